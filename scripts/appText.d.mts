export function appTexts(srcDir: string): string[];
export function appCharacters(texts: readonly string[]): number[];
