/** One gem pack: its gems, its price in euros and its picture. */
export interface PackEntry {
  readonly diamond: number;
  readonly currency: number;
  readonly image: string;
}

// Member order is the stored record's member order.
export const packTable: readonly PackEntry[] = [
  { diamond: 2000, currency: 109.99, image: 'assets/imagesqv/one_packe.png' },
  { diamond: 950, currency: 54.99, image: 'assets/imagesqv/tow_packe.png' },
  { diamond: 360, currency: 21.99, image: 'assets/imagesqv/three_packe.png' },
  { diamond: 170, currency: 10.99, image: 'assets/imagesqv/four_packe.png' },
  { diamond: 80, currency: 5.49, image: 'assets/imagesqv/five_packe.png' },
  { diamond: 30, currency: 2.29, image: 'assets/imagesqv/six_packe.png' },
];
