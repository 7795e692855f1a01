// Exporting the whole history to a file the browser downloads, and importing the records of
// such a file after those the history holds.
import { Constants } from '../services/constants';
import { withStore } from './historyEdits';
import { historyCsv, HistoryFileError, historyJson, notYetHeld, parseHistoryJson } from './historyFiles';
import { historyChanged } from './historyRows';
import { conversionEntity } from './historyStore';

type ExportForm = 'csv' | 'json';

const FILES: Record<ExportForm, { name: string; type: string; label: string }> = {
  csv: { name: 'conversion-history.csv', type: 'text/csv;charset=utf-8', label: 'CSV' },
  json: { name: 'conversion-history.json', type: 'application/json', label: 'JSON' },
};

const conversions = (n: number) => (n === 1 ? '1 conversion' : `${n} conversions`);

/** Hands the text to the browser as a download. */
function download(name: string, type: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // Let go once the browser has surely taken the file.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** Every stored record, in the form asked for, downloaded; resolves with how many. */
async function exportHistory(form: ExportForm): Promise<number> {
  const records = await withStore((store) => store.box(conversionEntity).getAll());
  const file = FILES[form];
  download(file.name, file.type, form === 'csv' ? historyCsv(records) : historyJson(records));
  return records.length;
}

interface ImportResult {
  /** Records the file held. */
  readonly found: number;
  /** Those added: the others were held already. */
  readonly added: number;
}

/**
 * Adds the records of an exported JSON file after those the history holds, leaving out the
 * ones it holds already, all in one transaction. A file that is not one, or holds one entry
 * that is not a record, is refused with HistoryFileError before anything is written.
 */
async function importHistory(file: Blob): Promise<ImportResult> {
  let text: string;
  try {
    text = await file.text();
  } catch {
    throw new HistoryFileError('the file could not be read');
  }
  const records = parseHistoryJson(text);
  const added = await withStore(async (store) => {
    const box = store.box(conversionEntity);
    const fresh = notYetHeld(await box.getAll(), records);
    if (fresh.length > 0) await box.putMany(fresh);
    return fresh.length;
  });
  if (added > 0) historyChanged();
  return { found: records.length, added };
}

function tell(content: string): void {
  Constants.scaffoldKey.currentState?.showSnackBar({ content, duration: 6000 });
}

function warn(content: string): void {
  Constants.scaffoldKey.currentState?.showSnackBar({ content, color: '#ffffff', backgroundColor: '#f44336', duration: 8000, urgent: true });
}

/** Exports, and tells the person how many records went into the file. */
export async function exportAndTell(form: ExportForm): Promise<void> {
  try {
    const count = await exportHistory(form);
    tell(`Exported ${conversions(count)} as ${FILES[form].label}`);
  } catch (error) {
    console.error('the history could not be exported', error);
    warn('Export failed: the history could not be read');
  }
}

/** Imports, and tells the person what came of it: how many were added, or why the file was refused. */
export async function importAndTell(file: Blob): Promise<void> {
  let result: ImportResult;
  try {
    result = await importHistory(file);
  } catch (error) {
    if (!(error instanceof HistoryFileError)) console.error('the history could not be imported', error);
    const why = error instanceof HistoryFileError ? error.message : 'the history could not be written';
    warn(`Import failed: ${why}. Nothing was changed.`);
    return;
  }
  const { found, added } = result;
  if (found === 0) tell('Nothing imported: the file holds no conversions');
  else if (added === 0) tell('Nothing imported: every conversion in the file is already here');
  else if (added === found) tell(`Imported ${conversions(added)}`);
  else tell(`Imported ${conversions(added)}, ${found - added} already here`);
}
