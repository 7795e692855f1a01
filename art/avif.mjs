// The AVIF beside a PNG: the full-screen backgrounds are most of the bytes a first visit
// downloads before home, and at this quality they are a third to a quarter of their PNG with
// no visible change at phone size. The smaller pictures gain too little to carry two files.
// 4:4:4 chroma keeps the gems' and coins' coloured edges sharp; 4:2:0 smeared them.
import { spawnSync } from 'node:child_process';

const QUALITY = ['--min', '10', '--max', '30', '--yuv', '444', '--speed', '2'];

/** The AVIF companion of a PNG path. */
export const avifPath = (pngPath) => pngPath.replace(/\.png$/, '.avif');

/** Encodes the PNG file `source` to the AVIF file `target` with avifenc (libavif). */
export function encodeAvif(source, target) {
  const run = spawnSync('avifenc', [...QUALITY, '--jobs', '4', source, target], { encoding: 'utf8' });
  if (run.error?.code === 'ENOENT') throw new Error('avifenc not found: install libavif (Debian: apt-get install libavif-bin)');
  if (run.status !== 0) throw new Error(`avifenc ${source}: ${run.stderr || run.stdout}`);
}
