import './snackBar.css';

import { useEffect, useState } from 'react';

/** A snack bar's one button: pressing it closes the bar, then runs `onPressed`. */
export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
  /** The label's colour; the bar's text colour unless given. */
  readonly color?: string;
}

export interface SnackBar {
  readonly content: string;
  readonly backgroundColor?: string;
  readonly color?: string;
  /** Milliseconds on screen; 4000 unless given. */
  readonly duration?: number;
  /** An error: announced at once by screen readers. */
  readonly urgent?: boolean;
  readonly action?: SnackBarAction;
  /** Stays until closed (its action, or its controller): a bar someone must act on is not
   * timed out from under a slow reader. It gives way to any other bar and comes back after it. */
  readonly persist?: boolean;
}

/** What the one who showed a snack bar can do with it. */
export interface SnackBarController {
  /** Takes it down, or out of the queue; nothing once it is gone. */
  close(): void;
}

type Showing = SnackBar & { readonly id: number };

/** The app-wide snack-bar host: snack bars queue and show one at a time. */
export class ScaffoldMessengerState {
  private queue: Showing[] = [];
  private current: Showing | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  showSnackBar(bar: SnackBar): SnackBarController {
    const entry: Showing = { ...bar, id: this.nextId++ };
    if (this.current?.persist && !entry.persist) {
      this.queue.unshift(entry, this.current);
      this.advance();
    } else {
      this.queue.push(entry);
      if (!this.current) this.advance();
    }
    return { close: () => this.close(entry.id) };
  }

  hideCurrentSnackBar(): void {
    this.advance();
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

  /** The showing bar's action was pressed. */
  pressAction(id: number): void {
    const bar = this.current;
    if (bar?.id !== id || !bar.action) return;
    this.advance();
    bar.action.onPressed();
  }

  private close(id: number): void {
    if (this.current?.id === id) this.advance();
    else this.queue = this.queue.filter((entry) => entry.id !== id);
  }

  private advance(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.current = this.queue.shift() ?? null;
    if (this.current && !this.current.persist) this.timer = setTimeout(() => this.advance(), this.current.duration ?? 4000);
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

  const onAction = (id: number) => state.pressAction(id);
  return (
    <>
      <div className="snack-bar-region" role="status" aria-live="polite">
        {showing && !showing.urgent && <SnackBarView bar={showing} onAction={onAction} />}
      </div>
      <div className="snack-bar-region" role="alert" aria-live="assertive">
        {showing?.urgent && <SnackBarView bar={showing} onAction={onAction} />}
      </div>
    </>
  );
}

function SnackBarView({ bar, onAction }: { bar: Showing; onAction: (id: number) => void }) {
  const className = `snack-bar${bar.urgent ? ' snack-bar--urgent' : ''}${bar.action ? ' snack-bar--action' : ''}`;
  const style = { background: bar.backgroundColor ?? '#323232', color: bar.color ?? '#ffffff' };
  if (!bar.action) {
    return (
      <div key={bar.id} className={className} style={style}>
        {bar.content}
      </div>
    );
  }
  return (
    <div key={bar.id} className={className} style={style}>
      <span className="snack-bar__text">{bar.content}</span>
      <button type="button" className="snack-bar__action" style={{ color: bar.action.color }} onClick={() => onAction(bar.id)}>
        {bar.action.label}
      </button>
    </div>
  );
}
