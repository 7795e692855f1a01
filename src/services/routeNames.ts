/** Every named route. Names compare exactly; a name not listed here opens the home wrapper. */
export const routeNames = {
  home: 'home_screen',
  drawer: 'drawer_screen',
  ratings: 'ratings_screen',
  conversionHistory: 'conversion_history',
  // gems to money
  selectPacks: 'select_packs_screen',
  selectCurrency: 'select_currency_screen',
  processing: 'processing_screen',
  conversionResult: 'conversion_result_screen',
  // money to gems
  moneySelectCurrency: 'money_to_diamond_select_currency_screen',
  moneySelectPacks: 'money_to_diamond_select_packs_screen',
  moneyProcessing: 'money_to_diamond_processing_screen',
  moneyConversionResult: 'money_to_diamond_conversion_result_screen',
} as const;

export type RouteName = (typeof routeNames)[keyof typeof routeNames];
