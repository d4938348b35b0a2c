import type { VariantOf } from './variantOf';

/** Written by the web build at the site's root (scripts/messagingServiceWorker.mjs). */
const SITE_SERVICE_WORKER = '/firebase-messaging-sw.js';

function hasServiceWorkers(): boolean {
  return typeof window !== 'undefined' && 'serviceWorker' in navigator;
}

function register(): void {
  // A browser that refuses (a private window, a blocked origin) only misses the offline start.
  navigator.serviceWorker.register(SITE_SERVICE_WORKER, { scope: '/' }).catch(() => undefined);
}

export function registerSiteServiceWorker(): void {
  if (!hasServiceWorkers()) {
    return;
  }
  if (document.readyState === 'complete') {
    register();
  } else {
    window.addEventListener('load', register, { once: true });
  }
}

export async function siteServiceWorker(): Promise<ServiceWorkerRegistration | null> {
  if (!hasServiceWorkers()) {
    return null;
  }
  return (await navigator.serviceWorker.getRegistration('/')) ?? null;
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./siteServiceWorker'),
  typeof import('./siteServiceWorker.web')
>;
