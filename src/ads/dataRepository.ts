import { connectivity } from '../platform/connectivity';
import { MAX_DOCUMENT_CHARS, type RemoteConfig } from '../platform/remoteConfig';
import { unityAds } from '../platform/unityAds';
import { locator } from '../services/locator';
import { StorageService } from '../services/storageService';
import { settings } from '../settings';
import { pause } from '../toolkit/scheduling';
import { decodeJson, isJsonObject, type JsonValue } from '../toolkit/textForms';
import { TIMED_OUT, within } from '../toolkit/timeLimit';
import { allAdvTypes } from './banners/advType';
import { CrossModel } from './banners/crossModel';
import { debugPrint } from './debugPrint';
import { GlobalIAAdsControl } from './globalAdsControl';
import { RemoteCnf } from './remoteCnf';

type JsonObject = { [key: string]: JsonValue };

/** How long start-up waits for the remote configuration, and how long one fetch may take. */
const REMOTE_LIMIT_MS = 6000;
const TITLE_LIMIT = 25;
const DESCRIPTION_LIMIT = 100;

const DEFAULT_DESCRIPTION =
  'It is a long established fact that a reader will be distracted by the readable content of a page when looking at its layout.';

/** The advert control used when "ads_control_unity" is not a JSON object: adverts on. */
function fallbackAdsControl(): JsonObject {
  return { IA_condition: 2, Advertisement: true };
}

/** The built-in cross-promotion entries, one per placement, all alike. */
function builtInCrossData(): JsonObject {
  const entries: JsonObject = {};
  for (const placement of allAdvTypes) {
    entries[placement] = {
      enabled: true,
      image: settings.defaultCrossImage,
      icon: settings.defaultCrossImage,
      title: 'Test Title',
      description: DEFAULT_DESCRIPTION,
      button_url: settings.defaultCrossStoreUrl,
    };
  }
  return entries;
}

/** Documents read so far, by their text: a fetched document is parsed once, however many
 * screens read it. A few are kept, as repositories may hold different fetches. */
const parsedDocuments = new Map<string, JsonObject | null>();
const PARSED_KEPT = 4;

function readObject(text: string): JsonObject | null {
  const known = parsedDocuments.get(text);
  if (known !== undefined) return known;
  let document: JsonObject | null;
  try {
    const value = text.length <= MAX_DOCUMENT_CHARS ? decodeJson(text) : null;
    document = isJsonObject(value) ? value : null;
  } catch {
    document = null;
  }
  if (parsedDocuments.size >= PARSED_KEPT) parsedDocuments.delete(parsedDocuments.keys().next().value!);
  parsedDocuments.set(text, document);
  return document;
}

function text(entry: JsonObject, name: string): string {
  const value = Object.hasOwn(entry, name) ? entry[name] : undefined;
  if (typeof value !== 'string') throw new TypeError(`"${name}" is not a text`);
  return value;
}

/** Cut to `limit` UTF-16 units, marked with "..." when cut. */
function shortened(value: string, limit: number): string {
  return value.length > limit ? `${value.slice(0, limit)}...` : value;
}

/** The app's access point to its remote settings (remote configuration, adverts). */
export class DataRepository {
  /** Set by a successful fetch, back to null by a failed one. */
  remoteConfig: RemoteConfig | null = null;
  readonly adsControl = new GlobalIAAdsControl();
  readonly defaultCrossData: JsonObject = builtInCrossData();

  /** Fetches the remote configuration, waiting at most 6 seconds; never fails. */
  async initializeRepo(): Promise<boolean[]> {
    debugPrint('--initializeRepo');
    try {
      // The preference store has to be open first; its handle is not used here.
      await Promise.resolve().then(() => locator.get(StorageService));
      const result = await within(this.fetchRemoteData(), REMOTE_LIMIT_MS);
      return result === TIMED_OUT ? [true, true] : [result];
    } catch (error) {
      debugPrint(`--initializeRepo${String(error)}`);
      return [false, false];
    }
  }

  /** Connectivity check, fetch, pacing set-up and advert network start; always true. */
  async fetchRemoteData(): Promise<boolean> {
    try {
      debugPrint('--check');
      const connected = await connectivity.isConnected();
      if (!connected) {
        await pause(REMOTE_LIMIT_MS);
        return true;
      }
      debugPrint(`--${connected}`);
      const remoteConfig = await within(new RemoteCnf().getRemoteData(), REMOTE_LIMIT_MS);
      if (remoteConfig === TIMED_OUT || remoteConfig === null) {
        this.remoteConfig = null;
        return true;
      }
      this.remoteConfig = remoteConfig;
      this.adsControl.init(remoteConfig);
      debugPrint(`--${connected}`);
      void this.initUnityAds();
      return true;
    } catch {
      this.remoteConfig = null;
      return true;
    }
  }

  /** Adverts are on only once the configuration arrived and "Advertisement" is true;
   * any other value counts as off. */
  isAppAdvertisementEnabled(): boolean {
    if (this.remoteConfig === null) return false;
    const data = this.getRemoteConfigData;
    return Object.hasOwn(data, 'Advertisement') && data.Advertisement === true;
  }

  /** "ads_control_unity" as an object, or the fallback that turns adverts on. */
  get getRemoteConfigData(): JsonObject {
    const document = this.remoteConfig ? readObject(this.remoteConfig.getString('ads_control_unity')) : null;
    return document ?? fallbackAdsControl();
  }

  /** "ads_control_cross" as an object, or the built-in entries. */
  get getCrossRemoteConfigData(): JsonObject {
    const document = this.remoteConfig ? readObject(this.remoteConfig.getString('ads_control_cross')) : null;
    return document ?? this.defaultCrossData;
  }

  /** Starts the advert network when adverts are on; its outcome is only logged. */
  async initUnityAds(): Promise<void> {
    debugPrint('--unit01');
    if (!this.isAppAdvertisementEnabled()) return;
    debugPrint('--unit');
    try {
      const network = await unityAds();
      await network.initialize({
        gameId: settings.unityGameId,
        testMode: false,
        firebaseTestLabMode: 'disableAds',
        onFailed: (_error, message) => debugPrint(`errorMessage==>>${message}`),
      });
    } catch (error) {
      debugPrint(`errorMessage==>>${String(error)}`);
    }
  }

  /** The banner content of one placement; null when offline, before the configuration
   * arrived, or when the placement is absent or not enabled. A member of the wrong type
   * rejects. */
  async getCrossModel(placementName: string): Promise<CrossModel | null> {
    const connected = await connectivity.isConnected();
    if (!connected) return null;
    debugPrint(`--${connected}`);
    if (this.remoteConfig === null) return null;
    const data = this.getCrossRemoteConfigData;
    if (!Object.hasOwn(data, placementName)) return null;
    const entry = data[placementName];
    if (!isJsonObject(entry)) throw new TypeError(`"${placementName}" is not an entry`);
    const enabled = Object.hasOwn(entry, 'enabled') ? entry.enabled : undefined;
    if (typeof enabled !== 'boolean') throw new TypeError('"enabled" is not a boolean');
    if (!enabled) return null;
    const image = text(entry, 'image');
    const icon = text(entry, 'icon');
    const title = shortened(text(entry, 'title'), TITLE_LIMIT);
    const description = shortened(text(entry, 'description'), DESCRIPTION_LIMIT);
    const buttonUrl = text(entry, 'button_url');
    return new CrossModel({ image, icon, title, description, buttonUrl });
  }
}
