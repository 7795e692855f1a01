import './toast.css';

import { useSyncExternalStore } from 'react';

interface ToastOptions {
  readonly message: string;
  /** Milliseconds on screen. */
  readonly duration: number;
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly fontSize: number;
}

let current: (ToastOptions & { readonly id: number }) | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function changed() {
  for (const listener of [...listeners]) listener();
}

/** Hides the toast that is showing, if any. */
export function cancelToast(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  if (current) {
    current = null;
    changed();
  }
}

/** Shows a toast at the bottom of the screen; one toast at a time. */
export function showToast(options: ToastOptions): void {
  if (timer) clearTimeout(timer);
  current = { ...options, id: nextId++ };
  timer = setTimeout(cancelToast, options.duration);
  changed();
}

export function currentToast() {
  return current;
}

export function ToastHost() {
  const toast = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => current,
  );
  return (
    <div className="toast-region" role="status" aria-live="polite">
      {toast && (
        <div
          key={toast.id}
          className="toast"
          style={{ background: toast.backgroundColor, color: toast.textColor, fontSize: toast.fontSize }}
        >
          {toast.message}
        </div>
      )}
    </div>
  );
}
