import { cancelToast, showToast } from '../../toolkit/toast';

/** The empty-amount message; a second call restarts it instead of queueing. */
export function toast(): void {
  cancelToast();
  showToast({
    message: 'You must enter a value',
    duration: 3500,
    backgroundColor: '#ffffff',
    textColor: '#000000',
    fontSize: 16,
  });
}
