import { FormatException } from './textForms';

/** A colour from its text: "#071f4d" → 0xFF071F4D; eight digits keep their own alpha. */
export class HexColor {
  readonly value: number;

  constructor(text: string) {
    this.value = HexColor._getColorFromHex(text);
  }

  static _getColorFromHex(text: string): number {
    let hex = text.toUpperCase().replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9A-F]+$/.test(hex)) throw new FormatException('Invalid radix-16 number', text);
    return parseInt(hex, 16) >>> 0;
  }

  /** The colour as CSS text. */
  get css(): string {
    const v = this.value;
    const a = (v >>> 24) & 0xff;
    const rgb = (v & 0xffffff).toString(16).padStart(6, '0');
    return a === 0xff ? `#${rgb}` : `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${(a / 255).toFixed(3)})`;
  }
}
