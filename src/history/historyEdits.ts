// Changes a person makes to the history beyond saving a conversion: deleting one record (with
// a short while to take it back) and adding the records of an exported file. Each opens a
// handle of its own and closes it, as every other user of the store does, and tells every
// list of the history to read it anew.
import type { RemovedObject, Store } from '../platform/objectStore';
import { Constants, showErrorSnackBar } from '../services/constants';
import type { ConversionModelBox } from './conversionModel';
import { historyChanged, storedIdOf } from './historyRows';
import { conversionEntity, openHistoryStore } from './historyStore';

/** A deleted record as it was stored: its id and its bytes, to put back as they were. */
type DeletedConversion = RemovedObject<ConversionModelBox>;

/** How long the snack bar offers to take a delete back. */
const UNDO_MS = 8000;

const DELETED = 'Conversion deleted';
const UNDO = 'Undo';
const DELETE_FAILED = 'The conversion could not be deleted';
const UNDO_FAILED = 'The conversion could not be put back';

/** Runs `work` through a handle of its own, closed after. */
export async function withStore<R>(work: (store: Store) => Promise<R>): Promise<R> {
  const store = await openHistoryStore();
  try {
    return await work(store);
  } finally {
    store.close();
  }
}

/**
 * Deletes the record a list row was read from. Resolves with it as stored, or null when the
 * history no longer held it (deleted in another tab); rejects when the store refused.
 */
async function deleteConversion(row: ConversionModelBox): Promise<DeletedConversion | null> {
  const id = storedIdOf(row);
  if (id === undefined) return null;
  const deleted = await withStore((store) => store.box(conversionEntity).remove(id));
  historyChanged();
  return deleted;
}

/** Puts a deleted record back: the same id, the same bytes. */
async function restoreConversion(deleted: DeletedConversion): Promise<void> {
  await withStore((store) => store.box(conversionEntity).restore(deleted));
  historyChanged();
}

/** The snack bar after a delete: "Undo" puts the record back while it shows. */
function offerUndo(deleted: DeletedConversion): void {
  Constants.scaffoldKey.currentState?.showSnackBar({
    content: DELETED,
    duration: UNDO_MS,
    action: {
      label: UNDO,
      onPressed: () => {
        restoreConversion(deleted).catch((error: unknown) => {
          console.error('the deleted conversion could not be put back', error);
          showErrorSnackBar(UNDO_FAILED);
        });
      },
    },
  });
}

/** Deletes the record and offers to take it back; false when the store refused (the person is told). */
export async function deleteWithUndo(row: ConversionModelBox): Promise<boolean> {
  let deleted: DeletedConversion | null;
  try {
    deleted = await deleteConversion(row);
  } catch (error) {
    console.error('the conversion could not be deleted', error);
    showErrorSnackBar(DELETE_FAILED);
    return false;
  }
  if (deleted) offerUndo(deleted);
  return true;
}
