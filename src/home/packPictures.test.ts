import { describe, expect, it } from 'vitest';

import { ConversionModelBox } from '../history/conversionModel';
import { rowsOf } from '../history/rows.fixture';
import { packPicture } from './packPictures';

const record = (fields: Partial<ConversionModelBox>) => new ConversionModelBox(fields);

const packPictures = (records: ConversionModelBox[]) => records.map((_, i) => packPicture(rowsOf(records), i));

describe('pack pictures', () => {
  it('takes the picture of the pack, and keeps the one before for a pack not in the table', () => {
    const packs = ['999', '2000', '950', '1', '360', '170', '80', '30', undefined];
    expect(packPictures(packs.map((diamondPack) => record({ diamondPack })))).toEqual([
      '',
      'assets/imagesqv/one_packe.png',
      'assets/imagesqv/tow_packe.png',
      'assets/imagesqv/tow_packe.png',
      'assets/imagesqv/three_packe.png',
      'assets/imagesqv/four_packe.png',
      'assets/imagesqv/five_packe.png',
      'assets/imagesqv/six_packe.png',
      'assets/imagesqv/six_packe.png',
    ]);
  });

  it('compares the pack as text', () => {
    expect(packPictures([record({ diamondPack: '360.0' }), record({ diamondPack: ' 360' })])).toEqual(['', '']);
  });
});
