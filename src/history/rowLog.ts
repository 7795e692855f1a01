import { onIdle } from '../toolkit/scheduling';
import type { ConversionModelBox } from './conversionModel';

// Building a row writes a diagnostic line. A fling builds hundreds of rows a second, and a
// console with a debugger (or a test driver) attached takes each line's stack: the lines
// are written in the order built once the page is idle, outside the renderer's deep stack.
const waiting: string[] = [];
const LINES_AT_ONCE = 8;
let scheduled = false;

function writeWaiting(deadline?: IdleDeadline): void {
  let written = 0;
  // A few at a time, so that a fling that starts meanwhile waits for none of them.
  do console.log(waiting[written++]);
  while (written < Math.min(waiting.length, LINES_AT_ONCE) && (deadline === undefined || deadline.timeRemaining() > 2));
  waiting.splice(0, written);
  scheduled = waiting.length > 0;
  if (scheduled) onIdle(writeWaiting);
}

/** Notes that the row of `record` was built. */
export function logRowBuilt(record: ConversionModelBox): void {
  waiting.push(`dm.isDiamond===>${record.isDiamond ?? 'null'}`);
  if (scheduled) return;
  scheduled = true;
  onIdle(writeWaiting);
}
