// The preference store holds text under a fixed set of names. A key carries its name and
// the form its value takes in that text, so whoever reads or writes it says which key, and
// gets or gives the value, never the text.

/** How a value is written as the stored text, and read back. `decode` may throw for text
 * that holds no usable value; the reader sees the error. */
export interface PreferenceCodec<Read, Write = Read> {
  encode(value: Write): string;
  decode(text: string): Read;
}

export interface PreferenceKey<Read, Write = Read> {
  readonly name: string;
  readonly codec: PreferenceCodec<Read, Write>;
}

/** The text exactly as given. */
const asText: PreferenceCodec<string> = { encode: (value) => value, decode: (text) => text };

const textKey = <Name extends string>(name: Name) => ({ name, codec: asText }) as const;

/** The keys of the preference store, each holding its text as given; no other key is read
 * or written. */
export const preferenceKeys = {
  userData: textKey('user_data'),
  userPack: textKey('user_pack'),
  flagCurrency: textKey('user_selected_currency'),
  finalPrice: textKey('user_final_price'),
  userMoneyData: textKey('user_money_price'),
  userPackMoney: textKey('user_pack_money'),
  flagCurrencyMoney: textKey('user_selected_currency_money'),
  finalPriceMoney: textKey('user_final_price_money'),
  userRatings: textKey('user_ratings'),
};

export type PreferenceName = (typeof preferenceKeys)[keyof typeof preferenceKeys]['name'];

/** `key`'s stored text read and written in another form: a record kept as JSON text. */
export function withCodec<Read, Write>(key: PreferenceKey<string>, codec: PreferenceCodec<Read, Write>): PreferenceKey<Read, Write> {
  return { name: key.name, codec };
}
