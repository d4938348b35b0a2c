import { Share } from 'react-native';

import type { SharedLink, ShareOutcome } from './share';
import type { VariantOf } from './variantOf';

// The app's own scheme, which the phone hands to the app.
const SCHEME = 'zeplo';

export function appLink(path: string): string {
  const segments = path.split('/').filter(Boolean).map(encodeURIComponent);
  return `${SCHEME}://${segments.join('/')}`;
}

export async function shareLink({ title, message, url }: SharedLink): Promise<ShareOutcome> {
  // Android's sheet takes the text alone, so the link ends it; iOS shows the link as well.
  const result = await Share.share(
    { title, message: `${message}\n${url}`, url },
    { subject: title },
  );
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}

export type Checked = VariantOf<typeof import('./share'), typeof import('./share.native')>;
