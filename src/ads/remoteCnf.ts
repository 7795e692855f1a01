import { getRemoteConfigInstance, MAX_DOCUMENT_CHARS, type RemoteConfig } from '../platform/remoteConfig';

/** The documents the app reads from the remote configuration. */
const REMOTE_DOCUMENTS = ['ads_control_unity', 'ads_control_cross'] as const;

/** How long one fetch may take before its request is given up. */
const REMOTE_FETCH_LIMIT_MS = 6000;

/** The fetch under way, which every repository that asks meanwhile shares. */
let inFlight: Promise<RemoteConfig | null> | null = null;

/** One fetch of the remote configuration. */
export class RemoteCnf {
  /** The shared instance after a fetch and activation, or null when any step fails. A
   * fetch asked for while another is under way is that one. */
  getRemoteData(): Promise<RemoteConfig | null> {
    return (inFlight ??= fetchOnce().finally(() => (inFlight = null)));
  }
}

async function fetchOnce(): Promise<RemoteConfig | null> {
  try {
    const remoteConfig = await getRemoteConfigInstance();
    await remoteConfig.setConfigSettings({ fetchTimeoutSeconds: 0, minimumFetchIntervalSeconds: 0 });
    await remoteConfig.fetchAndActivate(REMOTE_FETCH_LIMIT_MS);
    // A document of megabytes is no configuration: the fetch counts as failed.
    if (REMOTE_DOCUMENTS.some((key) => remoteConfig.getString(key).length > MAX_DOCUMENT_CHARS)) return null;
    return remoteConfig;
  } catch {
    return null;
  }
}
