import './deleteConversion.css';

import { useRef } from 'react';

import { useNavigator, useRoute } from '../toolkit/navigator';
import type { ConversionModelBox } from './conversionModel';
import { deleteWithUndo } from './historyEdits';
import { storedIdOf } from './historyRows';

/**
 * The detail's "Delete": the record leaves the history, the detail closes back to the screen
 * that opened it (which reads the history anew), and a snack bar offers to take it back.
 * A record handed over without its stored id (no list read it) has nothing to delete.
 */
export function DeleteConversionButton({ record }: { record: ConversionModelBox }) {
  const navigator = useNavigator();
  const route = useRoute();
  // A second tap while the first is under way does nothing.
  const busy = useRef(false);
  if (storedIdOf(record) === undefined) return null;

  const onDelete = async () => {
    if (busy.current) return;
    busy.current = true;
    const deleted = await deleteWithUndo(record);
    if (!deleted) {
      busy.current = false;
      return;
    }
    // Wherever the page is by now: a person who went back meanwhile stays where they are.
    if (route) navigator.removeRoute(route);
    else navigator.pop();
  };

  return (
    <button type="button" className="picture-button history-detail__delete" aria-label="Delete" onClick={() => void onDelete()}>
      <TrashPicture />
    </button>
  );
}

/** A bin in the app's outlined look: white, with a black outline. */
function TrashPicture() {
  return (
    <svg viewBox="0 0 35 35" width={35} height={35} aria-hidden="true" focusable="false">
      <g fill="#ffffff" stroke="#000000" strokeWidth={2.5} strokeLinejoin="round">
        <path d="M13.5 6.5 L14.5 3.5 H20.5 L21.5 6.5 Z" />
        <rect x={5.5} y={6.5} width={24} height={4.5} rx={1.5} />
        <path d="M8 11 H27 L25.2 30.5 Q25 32 23.5 32 H11.5 Q10 32 9.8 30.5 Z" />
      </g>
      <g stroke="#000000" strokeWidth={2.2} strokeLinecap="round">
        <path d="M13.5 15 V27.5" />
        <path d="M17.5 15 V27.5" />
        <path d="M21.5 15 V27.5" />
      </g>
    </svg>
  );
}
