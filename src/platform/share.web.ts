/*
 * Builds links into the web app and shares them through the browser's sheet, falling back to the
 * clipboard. Closing the sheet ends the attempt, while any other failure of it leads on to
 * copying. A failed copy rejects to the caller.
 */
import type { SharedLink, ShareOutcome } from './share';
import type { VariantOf } from './variantOf';

export function appLink(path: string): string {
  const { origin, pathname, search } = window.location;
  // The leading slash survives as an empty first segment: "/sessions/a b" becomes
  // "#/sessions/a%20b".
  return `${origin}${pathname}${search}#${path.split('/').map(encodeURIComponent).join('/')}`;
}

function isDismissal(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

export async function shareLink({ title, message, url }: SharedLink): Promise<ShareOutcome> {
  const data = { title, text: message, url };
  // A browser without canShare yields undefined here and still gets the sheet; only a plain false
  // skips it.
  if (typeof navigator.share === 'function' && navigator.canShare?.(data) !== false) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (isDismissal(error)) {
        return 'dismissed';
      }
      // A sheet the browser would not open: the link is copied instead.
    }
  }
  await navigator.clipboard.writeText(url);
  return 'copied';
}

export type Checked = VariantOf<typeof import('./share'), typeof import('./share.web')>;
