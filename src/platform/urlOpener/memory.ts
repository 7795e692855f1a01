import type { UrlOpener } from './port';

/** Records what was opened; `canOpen` says which addresses an installed app would take. */
export class MemoryUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  readonly asked: string[] = [];

  constructor(public canOpen: (url: string) => boolean = () => true) {}

  async canOpenUrl(url: string) {
    this.asked.push(url);
    return this.canOpen(url);
  }

  async openUrl(url: string) {
    if (!this.canOpen(url)) throw new Error(`nothing opens ${url}`);
    this.opened.push(url);
  }
}
