import { RUNTIME_CACHES } from '../offlineStore'

/**
 * Deletes the replies and pictures the service worker stored for the session that just ended, so
 * that the next account sees nothing of it offline. The app's own code (the precache) stays.
 */
export async function clearStoredReplies(
  storage: CacheStorage | undefined = globalThis.caches,
): Promise<void> {
  if (!storage) return
  await Promise.all(Object.values(RUNTIME_CACHES).map((name) => storage.delete(name).catch(() => false)))
}
