/** The faces outlined lettering is set in: signs the display face lacks (₩) come from the
 * condensed face, in its weight, not a system one. Its own module: the splash names these
 * faces without bringing the lettering's code and style sheet into the first screen. */
export function outlinedFontFamily(fontFamily: string): string {
  return `'${fontFamily}', 'Korvane-Latin-CdMedium', sans-serif`;
}
