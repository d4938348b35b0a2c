import { useMemo, useState } from 'react';
import { SectionList, type SectionListRenderItem } from 'react-native';
import { styled } from 'styled-components/native';

import { connectConference } from '../data/ConferenceProvider';
import type { ConferenceValue } from '../data/model';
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

type ResultRow =
  | { kind: 'session'; key: string; session: SessionResult }
  | { kind: 'speaker'; key: string; speaker: SpeakerResult };

interface ResultSection {
  title: string;
  data: ResultRow[];
}

function sectionsOf(results: SearchResults): ResultSection[] {
  const sections: ResultSection[] = [];
  if (results.sessions.length > 0) {
    sections.push({
      title: 'Sessions',
      data: results.sessions.map((session) => ({
        kind: 'session',
        key: `session:${session.id}`,
        session,
      })),
    });
  }
  if (results.speakers.length > 0) {
    sections.push({
      title: 'Speakers',
      data: results.speakers.map((speaker) => ({
        kind: 'speaker',
        key: `speaker:${speaker.id}`,
        speaker,
      })),
    });
  }
  return sections;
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

const renderRow: SectionListRenderItem<ResultRow, ResultSection> = ({ item }) =>
  item.kind === 'session' ? (
    <SessionResultRow session={item.session} />
  ) : (
    <SpeakerListRow speakerId={item.speaker.id} />
  );

const renderHeading = ({ section }: { section: ResultSection }) => (
  <Heading accessibilityRole="header">{section.title}</Heading>
);

const keyOfRow = (row: ResultRow) => row.key;

function Results({ query, sections }: { query: string; sections: ResultSection[] }) {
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

function selectSearchScreenProps(conference: ConferenceValue) {
  return { index: selectSearchIndex(conference) };
}

/** Sessions and speakers of every day of the conference holding every word typed, as they are typed. */
export const SearchScreen = connectConference(selectSearchScreenProps)(SearchScreenView);
