/**
 * The site's service worker, which keeps the browser build's files so that
 * the app opens without a network after one visit, and shows reminders.
 * Phones have none.
 */

/** Registers the worker once the page has loaded, so that the start never waits for it. */
export function registerSiteServiceWorker(): void;

/** The active worker's registration, or null where there is none. */
export function siteServiceWorker(): Promise<ServiceWorkerRegistration | null>;
