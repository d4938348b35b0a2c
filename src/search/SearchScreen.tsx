/*
 * Searches the whole conference as the user types and lists the sessions and speakers found under
 * their headings. The connected screen gets just the search index from the conference, while the
 * typed query lives in the view's own state. When either changes, the search runs again and its
 * results are cut to a fixed number of rows and turned into sections for the list. A hint takes
 * the list's place while the query is blank, and a note does so when nothing is found.
 */
import { useMemo, useState } from 'react';
import { SectionList, type SectionListRenderItem } from 'react-native';
import { styled } from 'styled-components/native';

import { connectConference } from '../data/ConferenceProvider';
import type { ConferenceValue } from '../data/model';
import { headingLevel } from '../platform/headingLevel';
import { moderateScale } from '../platform/scale';
import { SpeakerListRow } from '../speakers/SpeakerListRow';
import { PageHeader } from '../ui/header/PageHeader';
import { NoResults, SearchNote } from './NoResults';
import { SearchField } from './SearchField';
import {
  searchConference,
  selectSearchIndex,
  type SearchIndex,
  type SearchResults,
  type SessionResult,
  type SpeakerResult,
} from './searchIndex';
import { SessionResultRow } from './SessionResultRow';

export const SEARCH_HINT_TEXT =
  'Find sessions by title, description, speaker, track or type, and speakers by name or headline.';

// A query of a letter or two matches most of a large conference: the first
// results are shown, and a line says how to narrow them down.
export const SHOWN_SESSIONS = 50;
export const SHOWN_SPEAKERS = 30;

/**
 * `kind` decides which component draws the row. The keys are prefixed with it, so a session and a
 * speaker with the same id still have different keys.
 */
type ResultRow =
  | { kind: 'session'; key: string; session: SessionResult }
  | { kind: 'speaker'; key: string; speaker: SpeakerResult }
  | { kind: 'more'; key: string; text: string };

interface ResultSection {
  title: string;
  data: ResultRow[];
}

/** "Showing 50 of 1,785 sessions. Add a word to narrow them down." */
export function moreResultsText(shown: number, found: number, what: string): string {
  // The fixed 'en' locale groups digits with commas whatever the device's language, so 1785 reads
  // "1,785".
  return `Showing ${shown} of ${found.toLocaleString('en')} ${what}. Add a word to narrow them down.`;
}

/**
 * Returns one section or none, so that the caller can spread the result and an empty find leaves
 * no heading behind. With 1,200 sessions found and `shown` at 50, `data` holds the `more` line and
 * then 50 rows.
 */
function sectionOf<T>(
  title: string,
  found: readonly T[],
  shown: number,
  row: (item: T) => ResultRow,
): ResultSection[] {
  if (found.length === 0) {
    return [];
  }
  const data = found.slice(0, shown).map(row);
  if (found.length > shown) {
    // Placed first so that it is met before the rows, not after scrolling past them. `unshift`
    // changes only the new array made by `slice` and `map`, never the search results.
    data.unshift({
      kind: 'more',
      key: `more:${title}`,
      text: moreResultsText(shown, found.length, title.toLowerCase()),
    });
  }
  return [{ title, data }];
}

function sectionsOf(results: SearchResults): ResultSection[] {
  return [
    ...sectionOf('Sessions', results.sessions, SHOWN_SESSIONS, (session) => ({
      kind: 'session',
      key: `session:${session.id}`,
      session,
    })),
    ...sectionOf('Speakers', results.speakers, SHOWN_SPEAKERS, (speaker) => ({
      kind: 'speaker',
      key: `speaker:${speaker.id}`,
      speaker,
    })),
  ];
}

const Page = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.light};
`;

const Heading = styled.Text`
  padding: 10px 20px 4px;
  font-family: 'NunitoSans-Bold';
  font-size: ${() => moderateScale(15, 15)}px;
  color: ${({ theme }) => theme.colors.navy};
  background-color: ${({ theme }) => theme.colors.light};
`;

const MoreText = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  padding: 8px 20px;
  font-size: ${() => moderateScale(13, 13)}px;
  color: ${({ theme }) => theme.colors.gray};
`;

/**
 * Kept outside the components, like the heading renderer and the key function, so the list is
 * handed the same functions on every render.
 */
const renderRow: SectionListRenderItem<ResultRow, ResultSection> = ({ item }) => {
  switch (item.kind) {
    case 'session':
      return <SessionResultRow session={item.session} />;
    case 'speaker':
      return <SpeakerListRow speakerId={item.speaker.id} />;
    case 'more':
      return <MoreText>{item.text}</MoreText>;
  }
};

const renderHeading = ({ section }: { section: ResultSection }) => (
  <Heading {...headingLevel(2)}>{section.title}</Heading>
);

const keyOfRow = (row: ResultRow) => row.key;

function Results({ query, sections }: { query: string; sections: ResultSection[] }) {
  // This check has to come first: a blank query also yields no sections, so a newly opened screen
  // would otherwise say that there are no results.
  if (query.trim() === '') {
    return <SearchNote>{SEARCH_HINT_TEXT}</SearchNote>;
  }
  if (sections.length === 0) {
    return <NoResults query={query} />;
  }
  return (
    <SectionList
      sections={sections}
      renderItem={renderRow}
      renderSectionHeader={renderHeading}
      keyExtractor={keyOfRow}
      keyboardShouldPersistTaps="handled"
      stickySectionHeadersEnabled={false}
    />
  );
}

export function SearchScreenView({ index }: { index: SearchIndex }) {
  const [query, setQuery] = useState('');
  // Redraws with the same index and query reuse the sections, so matching runs over the entries
  // only when one of the two has changed.
  const sections = useMemo(() => sectionsOf(searchConference(index, query)), [index, query]);
  return (
    <>
      <PageHeader title="Search" showBackButton />
      <Page>
        <SearchField
          title="Search"
          placeholder="Sessions, speakers, tracks"
          value={query}
          onChange={setQuery}
          autoFocus
        />
        <Results query={query} sections={sections} />
      </Page>
    </>
  );
}

/**
 * The selector returns the same index object until a branch it reads changes, so a new bookmark,
 * for instance, does not cause another search.
 */
function selectSearchScreenProps(conference: ConferenceValue) {
  return { index: selectSearchIndex(conference) };
}

/** Sessions and speakers of every day of the conference holding every word typed, as they are typed. */
export const SearchScreen = connectConference(selectSearchScreenProps)(SearchScreenView);
