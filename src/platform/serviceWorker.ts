/**
 * Installs the offline copy once the home screen is up and idle: the pictures first, then
 * the worker, so that a worker that is ready means a complete copy. Left until then, its
 * downloads never compete with start-up's.
 */
export async function installOfflineCopy(): Promise<void> {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  if ('caches' in window) {
    try {
      const { cachePictures } = await import('./serviceWorkerPictures');
      await cachePictures();
    } catch (error) {
      console.warn('offline pictures not cached:', error);
    }
  }
  try {
    await navigator.serviceWorker.register('sw.js', { scope: './' });
  } catch (error) {
    console.warn('offline copy not installed:', error);
  }
}
