import { type Download, expect, type FileChooser, type Locator, type Page } from '@playwright/test';

import type { StoredRecord } from './app';
import { HistoryPage } from './history';
import { HomePage } from './home';

/** One stored record with the bytes it lies in the store as. */
export interface StoredBytes {
  readonly id: number;
  readonly bytes: number[];
}

/** What the history's own tools show: the detail's "Delete", the snack bar's "Undo", the list's options. */
export class HistoryToolsPage {
  readonly history: HistoryPage;
  readonly home: HomePage;

  constructor(readonly page: Page) {
    this.history = new HistoryPage(page);
    this.home = new HomePage(page);
  }

  get app() {
    return this.history.app;
  }

  // ---- delete and undo

  deleteButton(): Locator {
    return this.history.detail().getByRole('button', { name: 'Delete', exact: true });
  }

  /** The snack bar that tells of a delete. */
  deletedBar(): Locator {
    return this.page.getByRole('status').filter({ hasText: 'Conversion deleted' });
  }

  undoButton(): Locator {
    return this.deletedBar().getByRole('button', { name: 'Undo', exact: true });
  }

  /** A snack bar's message. */
  status(text: string): Locator {
    return this.page.getByRole('status').filter({ hasText: text });
  }

  /** An urgent snack bar's message. */
  alert(text: string): Locator {
    return this.page.getByRole('alert').filter({ hasText: text });
  }

  /** Opens the list as a person does: the menu, then its "Conversion history" tile. */
  async openListFromMenu() {
    await this.home.menuButton().click();
    await this.app.settle(this.home.menu());
    await this.home.menuTile('Conversion history').click();
    await this.app.settle(this.history.heading());
  }

  // ---- options

  optionsButton(): Locator {
    return this.history.list().getByRole('button', { name: 'History options', exact: true });
  }

  optionsMenu(): Locator {
    return this.page.getByRole('menu', { name: 'History options', exact: true });
  }

  option(name: 'Export as CSV' | 'Export as JSON' | 'Import'): Locator {
    return this.optionsMenu().getByRole('menuitem', { name, exact: true });
  }

  /** Picks an export and waits for the file the browser downloads. */
  async export(name: 'Export as CSV' | 'Export as JSON'): Promise<{ download: Download; text: string }> {
    await this.optionsButton().click();
    const downloaded = this.page.waitForEvent('download');
    await this.option(name).click();
    const download = await downloaded;
    const path = await download.path();
    const { readFile } = await import('node:fs/promises');
    return { download, text: await readFile(path, 'utf8') };
  }

  /** Picks "Import" and chooses a file with this text. */
  async import(name: string, text: string) {
    await this.optionsButton().click();
    const chooser: Promise<FileChooser> = this.page.waitForEvent('filechooser');
    await this.option('Import').click();
    await (await chooser).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text, 'utf8') });
  }

  // ---- the store

  async records(): Promise<StoredRecord[]> {
    return this.app.readRecords();
  }

  /** Each stored record's id with its bytes as they lie in the store's pages, read behind the app's back. */
  async storedBytes(): Promise<StoredBytes[]> {
    const frames = await this.page.evaluate(async () => {
      const name = (await indexedDB.databases()).map((d) => d.name ?? '').find((n) => n.endsWith('conversion-history'));
      if (!name) return [];
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const pages = await new Promise<Uint8Array[]>((resolve, reject) => {
        const request = db.transaction('ConversionModelBox', 'readonly').objectStore('ConversionModelBox').getAll();
        request.onsuccess = () => resolve(request.result as Uint8Array[]);
        request.onerror = () => reject(request.error);
      });
      db.close();
      // A page: u32 magic, u32 count, f64 last id, then per object a u32 length, its bytes, zeros to a multiple of 4.
      const objects: number[][] = [];
      for (const page of pages) {
        const view = new DataView(page.buffer, page.byteOffset, page.byteLength);
        let at = 16;
        for (let i = 0; i < view.getUint32(4, true); i++) {
          const length = view.getUint32(at, true);
          objects.push([...page.subarray(at + 4, at + 4 + length)]);
          at += 4 + Math.ceil(length / 4) * 4;
        }
      }
      return objects;
    });
    const records = await this.records();
    expect(frames).toHaveLength(records.length);
    return records.map((record, i) => ({ id: record.id, bytes: frames[i] }));
  }
}
