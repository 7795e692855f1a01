import './amountScreen.css';

import { useEffect, useSyncExternalStore } from 'react';

import { fitChars } from '../../toolkit/fitLine';
import { trackInputModality } from '../../toolkit/inputModality';

/** Holds a field's text. Setting `text` from code updates the field without an edit
 * event, so the field's on-change function does not hear it. */
export class TextEditingController {
  private current = '';
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this.current;
  }

  set text(value: string) {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The controller's text, re-rendering on every change. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
}

type TextInputType = 'number' | 'text';

interface SignInTextFieldWidgetProps {
  /** Hears the whole text after every edit. */
  onChanged: (text: string) => void;
  controller: TextEditingController;
  keyboardType: TextInputType;
}

/** The amount field: one line, no filter (the convert step decides what is a number). */
export function SignInTextFieldWidget({ onChanged, controller, keyboardType }: SignInTextFieldWidgetProps) {
  const text = useControllerText(controller);
  // No border for touch; a ring when the field is reached with the keyboard.
  useEffect(() => trackInputModality(), []);
  return (
    <input
      className="sign-in-field"
      type="text"
      inputMode={keyboardType === 'number' ? 'decimal' : 'text'}
      aria-label="Amount"
      autoComplete="off"
      autoCorrect="off"
      spellCheck={false}
      // Its letters fit what is typed to the field (fitLine), so no digit scrolls out of sight.
      style={fitChars(text)}
      value={text}
      onChange={(event) => {
        const next = event.currentTarget.value;
        controller.text = next;
        onChanged(next);
      }}
    />
  );
}
