// What home draws that is not code: its pictures and its display face. A first visit
// fetches them while the splash is up, so home comes in drawn, not in a fallback face with
// its pictures following.
import { HOME_BACK } from '../services/homeBackdrop';

/** Home's pictures, each as its PNG (the `img` source) and the SVG browsers draw instead. */
export const HOME_PICTURES = {
  back: HOME_BACK,
  menu: { png: 'assets/imagesqv/menu.png', svg: 'assets/imagesqv/menu.svg' },
  total: { png: 'assets/images_kd/converted_bac.png', svg: 'assets/images_kd/converted_bac.svg' },
  amount: { png: 'assets/imagesqv/conversion_list.png', svg: 'assets/imagesqv/conversion_list.svg' },
  // Also shown while the history is still loading.
  first: { png: 'assets/imagesqv/first_conversion.png', svg: 'assets/imagesqv/first_conversion.svg' },
} as const;

// Home's lettering in the display face: its headings, the total and the amounts.
const HOME_LETTERING = { font: '400 20px NougatExtraBlack', text: 'COMMON LAST CONVERSIONS 0123456789' };

// Held for the page's life, so that the browser keeps them decoded for home and the
// screens that share its backdrop.
const held: HTMLImageElement[] = [];

/** Fetches and decodes home's pictures and its display face; never fails. */
export async function preloadHomeLooks(): Promise<void> {
  const pictures = Object.values(HOME_PICTURES).map(({ svg }) => {
    const image = new Image();
    image.src = svg;
    held.push(image);
    return image.decode().catch(() => undefined);
  });
  const face = document.fonts.load(HOME_LETTERING.font, HOME_LETTERING.text).catch(() => undefined);
  await Promise.all([...pictures, face]);
}
