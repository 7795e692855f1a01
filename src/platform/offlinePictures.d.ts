// Made by vite.config.ts from the pictures under public/assets.
declare module 'virtual:offline-pictures' {
  /** The cache that holds them; its name changes with their contents. */
  export const pictureCache: string;
  /** Every picture but the launch picture, as the app asks for it ("assets/…"). */
  export const pictures: readonly string[];
}
