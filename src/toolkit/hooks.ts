import { useEffect, useMemo, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { type Observable, take } from 'rxjs';

import type { BaseViewModel } from './BaseViewModel';

/** Binds a screen to its view model: created once per mounted screen, `init` called
 * exactly once (StrictMode's double effects included), re-rendered on every
 * notification, disposed on unmount. */
export function useViewModel<VM extends BaseViewModel>(create: () => VM, init?: (vm: VM) => unknown): VM {
  const [vm] = useState(create);
  const initialised = useRef(false);
  const live = useRef(0);
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    live.current += 1;
    const unsubscribe = vm.addListener(rerender);
    if (!initialised.current) {
      initialised.current = true;
      const result = init?.(vm);
      // An async init that fails is an uncaught error of the screen's own step.
      if (result instanceof Promise) void result;
    }
    return () => {
      unsubscribe();
      live.current -= 1;
      // StrictMode unmounts and mounts again at once: dispose only if that did not happen.
      queueMicrotask(() => {
        if (live.current === 0) vm.dispose();
      });
    };
    // The view model and its init belong to the screen's first render only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return vm;
}

interface Snapshot<T> {
  readonly hasValue: boolean;
  readonly value: T | undefined;
}

const EMPTY: Snapshot<never> = { hasValue: false, value: undefined };

/** The latest emission of a stream, like a stream builder's snapshot. */
export function useStream<T>(stream: Observable<T> | undefined): Snapshot<T> {
  const store = useState(() => new StreamStore<T>())[0];
  store.bind(stream);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

class StreamStore<T> {
  private stream: Observable<T> | undefined;
  private snapshot: Snapshot<T> = EMPTY;
  private notify: (() => void) | null = null;
  private subscription: { unsubscribe(): void } | null = null;

  bind(stream: Observable<T> | undefined) {
    if (stream === this.stream) return;
    this.stream = stream;
    this.snapshot = EMPTY;
    if (this.notify) this.attach();
  }

  subscribe = (notify: () => void) => {
    this.notify = notify;
    this.attach();
    return () => {
      this.subscription?.unsubscribe();
      this.subscription = null;
      this.notify = null;
    };
  };

  getSnapshot = () => this.snapshot;

  private attach() {
    this.subscription?.unsubscribe();
    this.subscription = null;
    if (!this.stream) return;
    this.subscription = this.stream.subscribe((value) => {
      this.snapshot = { hasValue: true, value };
      this.notify?.();
    });
  }
}

/** Whether the stream has emitted at all. A stream that emits once per stored record
 * re-renders the screen once, not thousands of times. */
export function useHasEmitted(stream: Observable<unknown>): boolean {
  // Let go of the stream at its first value: the rest need not pass through at all.
  const emitted = useMemo(() => stream.pipe(take(1)), [stream]);
  return useStream(emitted).hasValue;
}
