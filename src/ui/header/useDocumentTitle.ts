import { useEffect } from 'react';

import { useConference } from '../../data/ConferenceProvider';
import { selectConferenceName } from '../../data/selectors';
import { capText, LINE_CAP } from '../../data/shownText';
import { setDocumentTitle } from '../../platform/documentTitle';
import { useScreenShown } from '../screenShown';

export const APP_TITLE = 'Zeplo';

/** The page's title for a screen titled `title`, in the conference named `conferenceName`. */
export function documentTitleOf(title: string | undefined, conferenceName: string | undefined) {
  const parts = [title, conferenceName]
    .map((part) => capText(part?.trim(), LINE_CAP))
    .filter((part) => part !== '');
  return parts.length === 0 ? APP_TITLE : parts.join(' · ');
}

/**
 * Names the browser tab after the screen and its conference while the screen
 * shows, also when it shows again from beneath another; a screen that leaves
 * gives the tab back the app's name, so that the screens without a header
 * (signing in, choosing a conference) never carry the last conference
 * screen's title.
 */
export function useDocumentTitle(title: string | undefined) {
  const conference = useConference();
  const conferenceName = conference === undefined ? undefined : selectConferenceName(conference);
  const documentTitle = documentTitleOf(title, conferenceName);
  const shown = useScreenShown();
  useEffect(() => {
    if (shown) {
      setDocumentTitle(documentTitle);
    }
  }, [documentTitle, shown]);
  useEffect(() => () => setDocumentTitle(APP_TITLE), []);
}
