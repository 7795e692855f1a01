import './historyOptions.css';

import { type KeyboardEvent, useEffect, useId, useRef, useState } from 'react';

import { exportAndTell, importAndTell } from './historyTransfer';

const ITEMS = ['Export as CSV', 'Export as JSON', 'Import'] as const;
type Item = (typeof ITEMS)[number];

/**
 * The list's "History options": a menu button whose menu exports every record (CSV or JSON)
 * or imports an exported JSON file. Keys as in any menu: the arrows move, Escape closes and
 * gives the focus back to the button, Tab leaves.
 */
export function HistoryOptions() {
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const fileInput = useRef<HTMLInputElement>(null);
  const menuId = useId();
  // One export or import at a time.
  const busy = useRef(false);

  useEffect(() => {
    if (!open) return;
    menu.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    // A tap anywhere else closes the menu.
    const outside = (event: PointerEvent) => {
      const target = event.target as Node;
      if (!menu.current?.contains(target) && !button.current?.contains(target)) setOpen(false);
    };
    document.addEventListener('pointerdown', outside);
    return () => document.removeEventListener('pointerdown', outside);
  }, [open]);

  const close = () => {
    setOpen(false);
    button.current?.focus();
  };

  const run = (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    void work().finally(() => {
      busy.current = false;
    });
  };

  const choose = (item: Item) => {
    close();
    if (item === 'Import') {
      if (!busy.current) fileInput.current?.click();
    } else {
      run(() => exportAndTell(item === 'Export as CSV' ? 'csv' : 'json'));
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const items = [...(menu.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    const at = items.indexOf(document.activeElement as HTMLElement);
    const move = (to: number) => {
      event.preventDefault();
      items[(to + items.length) % items.length]?.focus();
    };
    if (event.key === 'ArrowDown') move(at + 1);
    else if (event.key === 'ArrowUp') move(at - 1);
    else if (event.key === 'Home') move(0);
    else if (event.key === 'End') move(items.length - 1);
    else if (event.key === 'Escape') {
      event.preventDefault();
      close();
    } else if (event.key === 'Tab') setOpen(false);
  };

  const onFile = () => {
    const input = fileInput.current;
    const file = input?.files?.[0];
    // Cleared, so that choosing the same file again is a new choice.
    if (input) input.value = '';
    if (file) run(() => importAndTell(file));
  };

  return (
    <div className="history-options">
      <button
        ref={button}
        type="button"
        className="picture-button history-options__button"
        aria-label="History options"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen((was) => !was)}
      >
        <DotsPicture />
      </button>
      {open && (
        <div ref={menu} id={menuId} className="history-options__menu" role="menu" aria-label="History options" onKeyDown={onKeyDown}>
          {ITEMS.map((item) => (
            <button key={item} type="button" role="menuitem" tabIndex={-1} className="history-options__item" onClick={() => choose(item)}>
              {item}
            </button>
          ))}
        </div>
      )}
      <input ref={fileInput} type="file" accept=".json,application/json" hidden tabIndex={-1} aria-hidden="true" onChange={onFile} />
    </div>
  );
}

/** Three dots in the app's outlined look: narrow, so the title keeps its one line on small phones. */
function DotsPicture() {
  return (
    <svg viewBox="0 0 14 35" width={14} height={35} aria-hidden="true" focusable="false">
      <g fill="#ffffff" stroke="#000000" strokeWidth={2.5}>
        <circle cx={7} cy={7} r={4} />
        <circle cx={7} cy={17.5} r={4} />
        <circle cx={7} cy={28} r={4} />
      </g>
    </svg>
  );
}
