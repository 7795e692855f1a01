import type { RemoteConfig } from '../platform/remoteConfig';
import { waitMs } from '../toolkit/longTimer';
import { decodeJson, isJsonObject, type JsonValue } from '../toolkit/textForms';
import { debugPrint } from './debugPrint';

const DEFAULT_SUBSEQUENT_IA_DURATION = 30;
const DEFAULT_CLOSED_IA_QUICKLY_DURATION = 6;
/** The extra pause after an interstitial that was closed quickly. */
const QUICK_CLOSE_PAUSE_SECONDS = 20;

/** Any duration the remote document can hold, also past the browser's timer limit. */
function seconds(duration: number): Promise<void> {
  return waitMs(duration * 1000);
}

function integerMember(document: { [key: string]: JsonValue }, name: string, missing: number): number {
  const value = Object.hasOwn(document, name) ? document[name] : null;
  if (value === null) return missing;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${name}" is not an integer`);
  return value;
}

/**
 * Interstitial pacing: starts at least `showSubsequentIADuration` seconds apart, a longer
 * pause after one closed within `closedIAQuicklyDuration` seconds, and no more after the
 * one that starts once two were closed quickly. Never reset.
 */
export class GlobalIAAdsControl {
  showSubsequentIADuration = DEFAULT_SUBSEQUENT_IA_DURATION;
  closedIAQuicklyDuration = DEFAULT_CLOSED_IA_QUICKLY_DURATION;
  quickCloseWaitOver = true;
  subsequentIAWaitOver = true;
  iaAllowed = true;
  private _interstitialClosed = false;
  quickCloseCount = 0;

  /** True when the pacing lets an interstitial start now. */
  get mayShow(): boolean {
    return this.quickCloseWaitOver && this.iaAllowed && this.subsequentIAWaitOver;
  }

  get interstitialClosed(): boolean {
    return this._interstitialClosed;
  }

  /** The two durations from "ads_control_unity"; anything unreadable gives both defaults. */
  init(remoteConfig: RemoteConfig): void {
    try {
      const parsed = decodeJson(remoteConfig.getString('ads_control_unity'));
      const document = parsed === null ? {} : parsed;
      if (!isJsonObject(document)) throw new TypeError('"ads_control_unity" is not an object');
      const subsequent = integerMember(document, 'showSubsequentIADuration', DEFAULT_SUBSEQUENT_IA_DURATION);
      const quickly = integerMember(document, 'closedIAQuicklyDuration', DEFAULT_CLOSED_IA_QUICKLY_DURATION);
      this.showSubsequentIADuration = subsequent;
      this.closedIAQuicklyDuration = quickly;
    } catch {
      this.showSubsequentIADuration = DEFAULT_SUBSEQUENT_IA_DURATION;
      this.closedIAQuicklyDuration = DEFAULT_CLOSED_IA_QUICKLY_DURATION;
    }
  }

  /** An interstitial has started. */
  showedIA(): void {
    this._interstitialClosed = false;
    void this._showedSubsequentIA();
    void this._closedIAQuickly();
    this._closedSecondIAQuickly();
  }

  /** The interstitial was watched to the end or skipped. */
  closedIA(): void {
    this._interstitialClosed = true;
    debugPrint(`_interstitialClosed ${this._interstitialClosed}`);
  }

  private async _showedSubsequentIA(): Promise<void> {
    this.subsequentIAWaitOver = false;
    await seconds(this.showSubsequentIADuration);
    this.subsequentIAWaitOver = true;
  }

  private async _closedIAQuickly(): Promise<void> {
    this.quickCloseWaitOver = false;
    await seconds(this.closedIAQuicklyDuration);
    if (this._interstitialClosed) {
      this.quickCloseCount += 1;
      await seconds(QUICK_CLOSE_PAUSE_SECONDS);
    }
    this.quickCloseWaitOver = true;
  }

  private _closedSecondIAQuickly(): void {
    if (this.quickCloseCount >= 2) this.iaAllowed = false;
  }
}
