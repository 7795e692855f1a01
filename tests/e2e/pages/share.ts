import { expect, type Locator, type Page } from '@playwright/test';

/**
 * The browser's share sheet as a phone browser has it, or none at all, put in place before
 * the app loads:
 * - `absent`: no Web Share API (most desktop browsers);
 * - `shares`: the person picks an app; `files` says whether pictures can go along;
 * - `cancels`: the person closes the sheet (AbortError);
 * - `fails`: the browser refuses (NotAllowedError).
 */
export type SheetBehaviour = 'absent' | 'shares' | 'cancels' | 'fails';

/** One share as the sheet received it. */
export interface ReceivedShare {
  title?: string;
  text?: string;
  files: { name: string; type: string; width: number; height: number; signature: number[] }[];
  /** Whether the tap's user activation still held when the sheet was asked for. */
  activation: boolean;
}

export class SharePage {
  constructor(readonly page: Page) {}

  async sheet(behaviour: SheetBehaviour, { files = false } = {}) {
    await this.page.addInitScript(
      ({ behaviour, files }) => {
        const received: unknown[] = [];
        const pictures: string[] = [];
        Object.assign(window, { shareSheet: received, shareSheetPictures: pictures });
        if (behaviour === 'absent') {
          delete (Navigator.prototype as Partial<Navigator>).share;
          delete (Navigator.prototype as Partial<Navigator>).canShare;
          return;
        }
        Object.defineProperty(Navigator.prototype, 'canShare', {
          configurable: true,
          value: (data?: ShareData) => !data?.files?.length || files,
        });
        Object.defineProperty(Navigator.prototype, 'share', {
          configurable: true,
          async value(data: ShareData) {
            // Read at the call: the sheet opens only within a tap's activation.
            const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation?.isActive ?? false;
            const shared: unknown[] = [];
            for (const file of data.files ?? []) {
              const bitmap = await createImageBitmap(file);
              const signature = [...new Uint8Array(await file.slice(0, 8).arrayBuffer())];
              shared.push({ name: file.name, type: file.type, width: bitmap.width, height: bitmap.height, signature });
              pictures.push(await new Promise<string>((resolve) => {
                const reader = new FileReader();
                reader.onload = () => resolve(reader.result as string);
                reader.readAsDataURL(file);
              }));
            }
            received.push({ title: data.title, text: data.text, files: shared, activation });
            if (behaviour === 'cancels') throw new DOMException('Share canceled', 'AbortError');
            if (behaviour === 'fails') throw new DOMException('Permission denied', 'NotAllowedError');
          },
        });
      },
      { behaviour, files },
    );
  }

  /** What the sheet received, once it has received `count` shares. */
  async received(count = 1): Promise<ReceivedShare[]> {
    const read = () => this.page.evaluate(() => (window as unknown as { shareSheet: ReceivedShare[] }).shareSheet);
    await expect.poll(async () => (await read()).length).toBe(count);
    return read();
  }

  /** The pictures the sheet received, as PNG bytes, for a person to look at. */
  async pictures(): Promise<Buffer[]> {
    const urls = await this.page.evaluate(() => (window as unknown as { shareSheetPictures: string[] }).shareSheetPictures);
    return urls.map((url) => Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
  }

  /** Lets the page read and write the clipboard, as a person's browser does for this site. */
  async allowClipboard() {
    await this.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  }

  async clipboard(): Promise<string> {
    return this.page.evaluate(() => navigator.clipboard.readText());
  }

  async setClipboard(text: string) {
    await this.page.evaluate((value) => navigator.clipboard.writeText(value), text);
  }

  copied(): Locator {
    return this.page.getByRole('status').getByText('Copied', { exact: true });
  }

  couldntShare(): Locator {
    return this.page.getByRole('alert').getByText("Couldn't share", { exact: true });
  }

  /** The Share button inside `screen`. */
  button(screen: Locator): Locator {
    return screen.getByRole('button', { name: 'Share', exact: true });
  }
}

/** The PNG file signature. */
export const PNG_SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];
