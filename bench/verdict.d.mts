export interface Interval {
  low: number;
  high: number;
}
export interface Judgement {
  median: number;
  interval: Interval | null;
  result: 'pass' | 'FAIL' | 'inconclusive';
  reason?: string;
}
export function median(values: readonly number[]): number;
export function medianInterval(values: readonly number[], confidence?: number): Interval | null;
export function judge(values: readonly number[], budget: number, options?: { atLeast?: boolean }): Judgement;
export function pairRatios(tops: readonly number[], bottoms: readonly number[]): number[];
