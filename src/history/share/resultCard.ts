// The picture a shared conversion goes with: a square card, drawn here on a canvas in the
// app's own lettering and colours: the value large, the amount and the pack below it.
import { outlinedFontFamily } from '../../toolkit/outlinedFont';
import { within } from '../../toolkit/timeLimit';
import { packText, sharedAmount, type SharedConversion, sharedValue } from '../recordTexts';

/** Side of the square card, in pixels: sharp on a phone, small enough to send at once. */
const CARD_SIZE = 1080;
const CARD_FILE_NAME = 'orvelix-result.png';

const LETTERING = outlinedFontFamily('NougatExtraBlack');
const GOLD = ['#F29700', '#FDE509', '#F29B01'];
// The faces are on the page already; a face that does not come in time leaves its fallback.
const FONT_LIMIT_MS = 1000;

/** What the card says, line by line. */
interface CardTexts {
  readonly value: string;
  readonly amount: string;
  readonly pack: string;
  readonly date: string;
}

function cardTexts(conversion: SharedConversion): CardTexts {
  return { value: sharedValue(conversion), amount: sharedAmount(conversion), pack: packText(conversion), date: conversion.date ?? '' };
}

const font = (size: number) => `${size}px ${LETTERING}`;

/** The largest size up to `size` at which `text` fits `width`. */
function fitted(ctx: CanvasRenderingContext2D, text: string, size: number, width: number): number {
  ctx.font = font(size);
  const measured = ctx.measureText(text).width;
  return measured <= width ? size : Math.max(12, Math.floor((size * width) / measured));
}

/** Lettering with a black outline under its fill, centred on x. */
function outlined(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  size: number,
  width: number,
  fill: string | CanvasGradient,
) {
  const drawn = fitted(ctx, text, size, width);
  ctx.font = font(drawn);
  ctx.lineWidth = Math.max(4, drawn / 7);
  ctx.strokeStyle = '#000000';
  ctx.strokeText(text, x, y);
  ctx.fillStyle = fill;
  ctx.fillText(text, x, y);
}

function gold(ctx: CanvasRenderingContext2D, left: number, right: number): CanvasGradient {
  const gradient = ctx.createLinearGradient(left, 0, right, 0);
  GOLD.forEach((colour, i) => gradient.addColorStop(i / (GOLD.length - 1), colour));
  return gradient;
}

function roundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

/** Draws the card on `canvas` (made CARD_SIZE square). */
function drawCard(canvas: HTMLCanvasElement, texts: CardTexts): void {
  canvas.width = CARD_SIZE;
  canvas.height = CARD_SIZE;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D canvas');
  const s = CARD_SIZE;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';

  // The night-blue of the app's panels, lighter at the top.
  const back = ctx.createLinearGradient(0, 0, 0, s);
  back.addColorStop(0, '#2B4FC4');
  back.addColorStop(1, '#071F4D');
  ctx.fillStyle = back;
  ctx.fillRect(0, 0, s, s);

  // Rays behind the value, as over a pack's chest.
  ctx.save();
  ctx.translate(s / 2, s * 0.4);
  ctx.fillStyle = 'rgba(253, 229, 9, 0.07)';
  for (let i = 0; i < 12; i++) {
    ctx.rotate(Math.PI / 6);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(-s * 0.08, -s);
    ctx.lineTo(s * 0.08, -s);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();

  // The gold frame.
  const inset = s * 0.05;
  roundedRect(ctx, inset, inset, s - 2 * inset, s - 2 * inset, s * 0.05);
  ctx.lineWidth = s * 0.012;
  ctx.strokeStyle = gold(ctx, inset, s - inset);
  ctx.stroke();

  outlined(ctx, 'ORVELIX', s / 2, s * 0.15, s * 0.075, s * 0.7, '#ffffff');
  outlined(ctx, texts.value, s / 2, s * 0.4, s * 0.2, s * 0.8, gold(ctx, s * 0.1, s * 0.9));

  // The amount and the pack, each on its dark plate.
  const plate = { w: s * 0.38, h: s * 0.22, y: s * 0.58 };
  [
    { label: 'Amount', value: texts.amount, x: s * 0.29 },
    { label: 'Pack', value: texts.pack, x: s * 0.71 },
  ].forEach(({ label, value, x }) => {
    roundedRect(ctx, x - plate.w / 2, plate.y, plate.w, plate.h, s * 0.03);
    ctx.fillStyle = 'rgba(7, 31, 77, 0.75)';
    ctx.fill();
    ctx.lineWidth = s * 0.005;
    ctx.strokeStyle = '#000000';
    ctx.stroke();
    outlined(ctx, label, x, plate.y + plate.h * 0.3, s * 0.04, plate.w * 0.85, '#ffffff');
    outlined(ctx, value, x, plate.y + plate.h * 0.66, s * 0.065, plate.w * 0.85, gold(ctx, x - plate.w / 2, x + plate.w / 2));
  });

  if (texts.date) outlined(ctx, texts.date, s / 2, s * 0.88, s * 0.045, s * 0.7, '#ffffff');
}

/** The card as a PNG file; null where the browser cannot draw or encode it. */
export async function resultCardFile(conversion: SharedConversion): Promise<File | null> {
  const texts = cardTexts(conversion);
  try {
    const all = Object.values(texts).join('') + 'ORVELIXAmountPack';
    await within(document.fonts.load(font(64), all), FONT_LIMIT_MS).catch(() => undefined);
    const canvas = document.createElement('canvas');
    drawCard(canvas, texts);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return blob ? new File([blob], CARD_FILE_NAME, { type: 'image/png' }) : null;
  } catch (error) {
    console.debug(`share: no card: ${String(error)}`);
    return null;
  }
}
