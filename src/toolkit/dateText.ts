// The date text form of a finished conversion. Apart from the number forms (textForms.ts),
// which start-up runs: the date library then loads with the result screen only.
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

/** "dd MMM yyyy" with English month abbreviations (05 Mar 2024). */
export function formatDayMonthYear(date: Date): string {
  return format(date, 'dd MMM yyyy', { locale: enUS });
}
