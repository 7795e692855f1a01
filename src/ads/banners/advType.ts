/** The banner placements; each value's name is its member name in the remote document. */
export enum AdvType {
  menuScreenCrossBanner = 'menuScreenCrossBanner',
  conversionHistoryDetailScreenCrossRect = 'conversionHistoryDetailScreenCrossRect',
  convertAmountScreenCrossSquare = 'convertAmountScreenCrossSquare',
  selectPackScreenCrossBanner = 'selectPackScreenCrossBanner',
  selectCurrencyScreenCrossBanner = 'selectCurrencyScreenCrossBanner',
  processingAmountScreenCrossBanner = 'processingAmountScreenCrossBanner',
  conversionHistoryCrossBanner = 'conversionHistoryCrossBanner',
  resultScreenCrossBanner = 'resultScreenCrossBanner',
}

/** Every placement, in declaration order. */
export const allAdvTypes: readonly AdvType[] = Object.values(AdvType);

export const AdvTypeExtention = {
  /** The placement's member name in "ads_control_cross": the value's own name. */
  parameterName(type: AdvType): string {
    const name = (Object.keys(AdvType) as (keyof typeof AdvType)[]).find((key) => AdvType[key] === type);
    if (name === undefined) throw new TypeError(`Not a placement: ${String(type)}`);
    return name;
  },
};
