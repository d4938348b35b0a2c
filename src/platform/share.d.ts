/**
 * Sharing a screen of the app: its deep link with a line about it. Phones
 * open the system's share sheet; browsers their own share sheet where they
 * have one (the Web Share API), and otherwise copy the link.
 */

/** What is shared: the link, a title, and the line that goes with the link. */
export interface SharedLink {
  title: string;
  message: string;
  url: string;
}

/** 'shared' once the sheet took it, 'dismissed' when the attendee closed it, 'copied' when the link was copied instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The address that opens the app at `path`: the web app's own with the path after its "#", or "zeplo://…" on phones. */
export function appLink(path: string): string;

/** Shares `link`; rejects when neither sharing nor copying is possible. */
export function shareLink(link: SharedLink): Promise<ShareOutcome>;
