// One entry of a pack grid or currency list: a picture button that stays pressed while
// its entry is the chosen one, its backing picture swapped to show it.
import type { ReactNode } from 'react';

export function ChoiceButton({
  block,
  label,
  chosen,
  back,
  onChoose,
  describedBy,
  children,
}: {
  /** The class of the button; its backing picture gets `${block}__back`. */
  block: string;
  label: string;
  chosen: boolean;
  back: { readonly idle: string; readonly chosen: string };
  onChoose: () => void;
  /** The id of what describes the entry beyond its name (a badge). */
  describedBy?: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`picture-button ${block}`}
      aria-label={label}
      aria-pressed={chosen}
      aria-describedby={describedBy}
      onClick={onChoose}
    >
      <img
        className={`${block}__back`}
        src={chosen ? back.chosen : back.idle}
        alt="" aria-hidden="true"
        draggable={false}
      />
      {children}
    </button>
  );
}
