import { HexColor } from '../toolkit/hexColor';

let yellowColor: HexColor | undefined;
let toolBarColor: HexColor | undefined;
let greennColor: HexColor | undefined;

/** The named colours, each made at its first use. */
export const colors = {
  get yellow(): HexColor {
    return (yellowColor ??= new HexColor('#FFBA00'));
  },
  get ToolBar(): HexColor {
    return (toolBarColor ??= new HexColor('#071F4D'));
  },
  get greenn(): HexColor {
    return (greennColor ??= new HexColor('#A7F223'));
  },
};
