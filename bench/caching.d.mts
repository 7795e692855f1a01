/**
 * Gives TypeScript callers the signatures of the cache policy and validator functions.
 */
export const IMMUTABLE: string;
export const REVALIDATE: string;
export function hostCacheControl(path: string): string;
export function entityTag(size: number, mtimeMs: number, encoding?: string | null): string;
