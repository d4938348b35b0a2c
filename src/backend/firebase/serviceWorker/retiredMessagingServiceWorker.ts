// The worker of a build without web push: a browser that still runs the
// messaging worker of an earlier build replaces it with this one, which
// unregisters itself, so no notification of that project arrives any more.

interface Lifecycle {
  waitUntil(work: Promise<unknown>): void;
}

/** What this worker uses of its global scope. */
interface RetiredWorkerScope {
  readonly registration: { unregister(): Promise<boolean> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: Lifecycle) => void): void;
}

const worker = globalThis as unknown as RetiredWorkerScope;

// A module, so that its names stay its own.
export {};

worker.addEventListener('install', (event) => event.waitUntil(worker.skipWaiting()));
worker.addEventListener('activate', (event) => event.waitUntil(worker.registration.unregister()));
