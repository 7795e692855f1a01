import './snackBar.css';

import { useEffect, useState } from 'react';

export interface SnackBar {
  readonly content: string;
  readonly backgroundColor?: string;
  readonly color?: string;
  /** Milliseconds on screen; 4000 unless given. */
  readonly duration?: number;
  /** An error: announced at once by screen readers. */
  readonly urgent?: boolean;
  /** A button on the bar ("Undo"): pressing it runs `onPressed` and hides the bar. */
  readonly action?: { readonly label: string; readonly onPressed: () => void };
}

type Showing = SnackBar & { readonly id: number };

/** The app-wide snack-bar host: snack bars queue and show one at a time. */
export class ScaffoldMessengerState {
  private queue: Showing[] = [];
  private current: Showing | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  showSnackBar(bar: SnackBar): void {
    this.queue.push({ ...bar, id: this.nextId++ });
    if (!this.current) this.advance();
  }

  hideCurrentSnackBar(): void {
    this.advance();
  }

  /** The showing bar's action: run once, and the bar goes. */
  pressAction(id: number): void {
    const bar = this.current;
    if (bar?.id !== id || !bar.action) return;
    this.advance();
    bar.action.onPressed();
  }

  get showing(): Showing | null {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.queue = [];
    this.current = null;
  }

  private advance(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.current = this.queue.shift() ?? null;
    if (this.current) this.timer = setTimeout(() => this.advance(), this.current.duration ?? 4000);
    for (const listener of [...this.listeners]) listener();
  }
}

export class ScaffoldMessengerKey {
  currentState: ScaffoldMessengerState | null = null;
}

export function SnackBarHost({ messengerKey }: { messengerKey: ScaffoldMessengerKey }) {
  const [state] = useState(() => new ScaffoldMessengerState());
  const [showing, setShowing] = useState<Showing | null>(null);

  useEffect(() => {
    messengerKey.currentState = state;
    const unsubscribe = state.subscribe(() => setShowing(state.showing));
    return () => {
      unsubscribe();
      if (messengerKey.currentState === state) messengerKey.currentState = null;
      state.dispose();
    };
  }, [messengerKey, state]);

  return (
    <>
      <div className="snack-bar-region" role="status" aria-live="polite">
        {showing && !showing.urgent && <SnackBarView key={showing.id} bar={showing} state={state} />}
      </div>
      <div className="snack-bar-region" role="alert" aria-live="assertive">
        {showing?.urgent && <SnackBarView key={showing.id} bar={showing} state={state} />}
      </div>
    </>
  );
}

function SnackBarView({ bar, state }: { bar: Showing; state: ScaffoldMessengerState }) {
  return (
    <div
      className={bar.urgent ? 'snack-bar snack-bar--urgent' : 'snack-bar'}
      style={{ background: bar.backgroundColor ?? '#323232', color: bar.color ?? '#ffffff' }}
    >
      {bar.content}
      {bar.action && (
        <button type="button" className="snack-bar__action" onClick={() => state.pressAction(bar.id)}>
          {bar.action.label}
        </button>
      )}
    </div>
  );
}
