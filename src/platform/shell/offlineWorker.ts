/** The part of `navigator` that takes a service worker; a page that is no secure context has none. */
export interface WorkerHost {
  serviceWorker?: { register(scriptUrl: string): Promise<unknown> };
}

/** The worker the build writes beside the pages; its folder is the scope it serves. */
export const OFFLINE_WORKER = "./sw.js";

/**
 * Registers the worker that keeps the single-player game for playing offline. Whether the browser
 * takes it or not, the game goes on the same; a refusal is only logged.
 */
export function registerOfflineWorker(host: WorkerHost): void {
  host.serviceWorker?.register(OFFLINE_WORKER).catch((error: unknown) => {
    console.warn("offline worker not registered:", error);
  });
}
