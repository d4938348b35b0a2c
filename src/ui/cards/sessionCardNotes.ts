import { createContext } from 'react';

/**
 * What a list says under some of its session cards, by session id ("Clashes
 * with …" on My Schedule). Lists without notes leave it empty.
 */
export const SessionCardNotes = createContext<ReadonlyMap<string, string> | null>(null);
