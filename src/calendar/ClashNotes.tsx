/*
 * Passes the clash lines down to the session cards through a React context, as a map from session
 * id to text.
 */
import type { ReactNode } from 'react';

import { connectConference } from '../data/ConferenceProvider';
import type { ConferenceValue } from '../data/model';
import { SessionCardNotes } from '../ui/cards/sessionCardNotes';
import { selectBookmarkClashes } from './clashes';

function ClashNotesView({
  notes,
  children,
}: {
  notes: ReadonlyMap<string, string>;
  children: ReactNode;
}) {
  return <SessionCardNotes.Provider value={notes}>{children}</SessionCardNotes.Provider>;
}

/**
 * The selector is memoized, so the map keeps its identity until bookmarks, sessions or dates
 * change.
 */
function selectClashNotesProps(conference: ConferenceValue) {
  return { notes: selectBookmarkClashes(conference) };
}

/** Marks the session cards below it whose bookmarked sessions clash: "Clashes with …". */
export const ClashNotes = connectConference(selectClashNotesProps)(ClashNotesView);
