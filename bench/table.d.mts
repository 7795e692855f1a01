/*
 * Types for table.mjs: a RowPlan is judged once, as it is added, and is kept as a Row of finished
 * strings.
 */
import type { Judgement } from './verdict.mjs';

export interface RowPlan {
  measure: string;
  values?: readonly number[];
  budget?: number;
  budgetText?: string;
  format?: (v: number) => string;
  note?: string;
  prefix?: string;
  atLeast?: boolean;
  figure?: string;
  result?: 'pass' | 'FAIL' | 'inconclusive' | 'info';
}
export interface Row {
  measure: string;
  figure: string;
  budget: string;
  result: string;
  note: string;
}
export function spread(judgement: Judgement, format: (v: number) => string): string;
export function rowOf(plan: RowPlan): Row;
export class Table {
  rows: Row[];
  add(...plans: RowPlan[]): void;
  /**
   * Compares the result exactly, case included: 'FAIL' finds failed rows, 'fail' gives 0.
   */
  count(result: string): number;
  lines(): string[];
}
