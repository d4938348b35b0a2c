import type { VariantOf } from './variantOf';

export function registerSiteServiceWorker(): void {}

export async function siteServiceWorker(): Promise<null> {
  return null;
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./siteServiceWorker'),
  typeof import('./siteServiceWorker.native')
>;
