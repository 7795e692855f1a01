import { getRemoteConfigInstance, type RemoteConfig } from '../platform/remoteConfig';

/** One fetch of the remote configuration. */
export class RemoteCnf {
  /** The shared instance after a fetch and activation, or null when any step fails. */
  async getRemoteData(): Promise<RemoteConfig | null> {
    try {
      const remoteConfig = await getRemoteConfigInstance();
      await remoteConfig.setConfigSettings({ fetchTimeoutSeconds: 0, minimumFetchIntervalSeconds: 0 });
      await remoteConfig.fetchAndActivate();
      return remoteConfig;
    } catch {
      return null;
    }
  }
}
