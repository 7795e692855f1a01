// How the bench's table writes its figures.
import { kB } from './payload.mjs';

/** @param {number} v */
export const ms = (v) => (v < 10 ? `${v.toFixed(1)} ms` : `${Math.round(v)} ms`);
/** @param {number} v */
export const seconds = (v) => `${(v / 1000).toFixed(2)} s`;
/** @param {number} v */
export const times = (v) => `${v.toFixed(2)}×`;
/** @param {number} bytes */
export const MB = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
/** @param {number} bytes */
export const kBytes = (bytes) => `${kB(bytes)} kB`;
/** @param {number} v */
export const fps = (v) => `${v.toFixed(0)} frames/s`;
/** @param {number} v */
export const px = (v) => `${Math.round(v)} px`;
/** @param {number} v */
export const count = (v) => String(Math.round(v));
/** @param {number} n */
export const records = (n) => n.toLocaleString('en-US');
