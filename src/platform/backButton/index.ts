import type { NavigatorState } from '../../toolkit/navigator';
import { isNativePlatform } from '../native';
import { createPortSlot } from '../portSlot';
import type { BackButton } from './port';
import { webBackButton } from './web';


const slot = createPortSlot<BackButton>(async () =>
  isNativePlatform() ? (await import('./capacitor')).capacitorBackButton : webBackButton,
);

export const { install: installBackButton, restore: restoreBackButton } = slot;

/** A phone's back button goes through the page stack; on the last page it leaves the app. */
export function connectPhoneBackButton(navigator: NavigatorState): () => void {
  let remove: (() => void) | null = null;
  let cancelled = false;
  void slot.get().then(async (button) => {
    const stop = await button.listen(() => {
      void navigator.maybePop().then((handled) => {
        if (!handled) void button.exitApp();
      });
    });
    if (cancelled) stop();
    else remove = stop;
  });
  return () => {
    cancelled = true;
    remove?.();
  };
}
