/**
 * The build's files kept by the site's service worker, so that the app opens
 * without a network after one visit: each build's files in a cache of their
 * own, named by the build's fingerprint, filled when its worker installs and
 * the caches of earlier builds removed when it takes over.
 */

/** What the web build writes into the worker (scripts/messagingServiceWorker.mjs). */
export interface BuildFiles {
  readonly fingerprint: string;
  /** The addresses of the build's files on the site, the page ("/") not among them. */
  readonly files: readonly string[];
}

interface Lifecycle {
  waitUntil(work: Promise<unknown>): void;
}

interface Fetching {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

/** What the files' part uses of the worker's global scope. */
export interface BuildFilesScope {
  readonly location: { readonly origin: string };
  readonly caches: CacheStorage;
  readonly clients: { claim(): Promise<void> };
  fetch(request: Request | string, init?: RequestInit): Promise<Response>;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: Lifecycle) => void): void;
  addEventListener(type: 'fetch', listener: (event: Fetching) => void): void;
}

const CACHE_PREFIX = 'zeplo-build-';
/** The app's page, kept under the site's root whichever screen address it was loaded at. */
const PAGE = '/';
const PAGE_SCRIPT = /<script\b[^>]*\bsrc="([^"]+)"/g;

export function buildCacheName(build: BuildFiles): string {
  return `${CACHE_PREFIX}${build.fingerprint}`;
}

/**
 * Whether `page` (the text of an app page) starts only scripts of the build
 * whose files are `files`: a page of another build is never kept beside this
 * build's scripts, which would mix two builds at an offline start.
 */
export function isPageOfBuild(page: string, files: ReadonlySet<string>): boolean {
  const scripts = [...page.matchAll(PAGE_SCRIPT)].map((match) => match[1]);
  return scripts.length > 0 && scripts.every((script) => files.has(script));
}

/** Keeps the build's files in `worker` and serves them from there when the network fails. */
export function serveBuildFiles(worker: BuildFilesScope, build: BuildFiles): void {
  const cacheName = buildCacheName(build);
  const files = new Set(build.files);
  const { origin } = worker.location;

  async function keepBuild(): Promise<void> {
    const cache = await worker.caches.open(cacheName);
    // Past the browser's own cache: what is kept is what the server has now.
    await cache.addAll(
      [PAGE, ...files].map((address) => new Request(address, { cache: 'reload' })),
    );
  }

  async function dropEarlierBuilds(): Promise<void> {
    const names = await worker.caches.keys();
    await Promise.all(
      names
        .filter((name) => name.startsWith(CACHE_PREFIX) && name !== cacheName)
        .map((name) => worker.caches.delete(name)),
    );
  }

  async function kept(address: string): Promise<Response | undefined> {
    const cache = await worker.caches.open(cacheName);
    return cache.match(address, { ignoreVary: true, ignoreSearch: true });
  }

  // The page comes from the network while there is one, so that a new build
  // starts as soon as it is served; the kept page is this build's own.
  async function page(request: Request): Promise<Response> {
    let response: Response;
    try {
      response = await worker.fetch(request);
    } catch (error) {
      const page = await kept(PAGE);
      if (page) {
        return page;
      }
      throw error;
    }
    const type = response.headers.get('Content-Type') ?? '';
    if (response.ok && type.startsWith('text/html')) {
      const copy = response.clone();
      const text = await copy.text();
      if (isPageOfBuild(text, files)) {
        const cache = await worker.caches.open(cacheName);
        await cache.put(
          PAGE,
          new Response(text, { status: 200, headers: { 'Content-Type': type } }),
        );
      }
    }
    return response;
  }

  // Files named by their content never change: the kept copy is as good as the network's.
  async function file(request: Request, address: string): Promise<Response> {
    return (await kept(address)) ?? worker.fetch(request);
  }

  worker.addEventListener('install', (event) =>
    event.waitUntil(keepBuild().then(() => worker.skipWaiting())),
  );
  worker.addEventListener('activate', (event) =>
    event.waitUntil(dropEarlierBuilds().then(() => worker.clients.claim())),
  );
  worker.addEventListener('fetch', (event) => {
    const { request } = event;
    if (request.method !== 'GET') {
      return;
    }
    const address = new URL(request.url);
    if (address.origin !== origin) {
      return;
    }
    if (request.mode === 'navigate') {
      event.respondWith(page(request));
    } else if (files.has(address.pathname)) {
      event.respondWith(file(request, address.pathname));
    }
  });
}
