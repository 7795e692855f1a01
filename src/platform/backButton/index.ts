import type { NavigatorState } from '../../toolkit/navigator';
import { isNativePlatform } from '../native';

/** A phone's back button goes through the page stack; on the last page it leaves the app. */
export function connectPhoneBackButton(navigator: NavigatorState): () => void {
  if (!isNativePlatform()) return () => undefined;
  let remove: (() => void) | null = null;
  let cancelled = false;
  void import('@capacitor/app').then(async ({ App }) => {
    const handle = await App.addListener('backButton', () => {
      void navigator.maybePop().then((handled) => {
        if (!handled) void App.exitApp();
      });
    });
    if (cancelled) void handle.remove();
    else remove = () => void handle.remove();
  });
  return () => {
    cancelled = true;
    remove?.();
  };
}
