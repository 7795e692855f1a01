import { INVALID_VALUE, showErrorSnackBar } from '../../services/constants';
import type { ConvertAnswer } from './amountViewModel';
import { toast } from './emptyAmountToast';

/** What an amount screen shows for convert's answer: the toast for an empty field, the
 * red snack bar for a text that is no usable amount, nothing once it moved on. */
export function showConvertAnswer(answer: ConvertAnswer): void {
  if (answer === 'empty') toast();
  else if (answer === 'invalid') showErrorSnackBar(INVALID_VALUE);
}
