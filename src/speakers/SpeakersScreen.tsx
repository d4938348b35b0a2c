/*
 * Lists the conference's speakers under a search field that narrows them as the user types. The
 * selector supplies the ids and the search texts, the view keeps the typed filter in its own
 * state, and filterSpeakerIds combines the three into the ids to show. Each row then looks up its
 * own speaker by id.
 */
import { useMemo, useState } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';
import { styled } from 'styled-components/native';

import { connectConference } from '../data/ConferenceProvider';
import { EmptyState, EmptyStateFullWidth } from '../ui/errors/EmptyState';
import type { ConferenceValue } from '../data/model';
import { selectSpeakers } from '../data/selectors';
import { PageHeader } from '../ui/header/PageHeader';
import { NoResults } from '../search/NoResults';
import { SearchField } from '../search/SearchField';
import { filterSpeakerIds, selectSpeakerSearchTexts } from '../search/searchIndex';
import { SpeakerListRow } from './SpeakerListRow';

/**
 * The path has to stay a literal, because the bundler resolves it while building.
 */
const emptySpeakersPicture = require('../assets/images/speakers/empty-state.png');

export const SPEAKERS_EMPTY_TEXT = 'Keep an eye for upcoming speakers.';

const Body = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.light};
`;

const EmptyArea = styled(EmptyStateFullWidth)`
  background-color: ${({ theme }) => theme.colors.lightGray};
`;

/**
 * Handed to the list as a component, not an element, so one definition serves as both header and
 * footer.
 */
const Spacer = styled.View`
  height: 10px;
`;

interface SpeakersScreenViewProps {
  speakerIds: readonly string[];
  speakerTexts: ReadonlyMap<string, string>;
}

const renderSpeaker: ListRenderItem<string> = ({ item }) => <SpeakerListRow speakerId={item} />;

/**
 * The speaker id keeps a row tied to its speaker while filtering adds and removes the rows around
 * it.
 */
const keyOfSpeaker = (speakerId: string) => speakerId;

function SpeakersScreenView({ speakerIds, speakerTexts }: SpeakersScreenViewProps) {
  const [filter, setFilter] = useState('');
  // Recomputed when the filter changes or when a selector returns a new array or map. A render
  // with the same three values reuses the last result.
  const shownIds = useMemo(
    () => filterSpeakerIds(speakerTexts, speakerIds, filter),
    [speakerTexts, speakerIds, filter],
  );
  // The test on speakerIds comes first: a conference without speakers gets the hint and no search
  // field. When speakers exist but none match, the field stays, so the filter can still be
  // changed, and NoResults receives the text just as typed.
  return (
    <>
      <PageHeader title="Speakers" showSettingsButton />
      <Body>
        {speakerIds.length === 0 ? (
          <EmptyArea>
            <EmptyState image={emptySpeakersPicture} text={SPEAKERS_EMPTY_TEXT} />
          </EmptyArea>
        ) : (
          <>
            <SearchField
              title="Filter speakers"
              placeholder="Name or headline"
              value={filter}
              onChange={setFilter}
            />
            {shownIds.length === 0 ? (
              <NoResults query={filter} />
            ) : (
              <FlatList
                data={shownIds}
                renderItem={renderSpeaker}
                keyExtractor={keyOfSpeaker}
                ListHeaderComponent={Spacer}
                ListFooterComponent={Spacer}
              />
            )}
          </>
        )}
      </Body>
    </>
  );
}

function selectSpeakersScreenProps(conference: ConferenceValue) {
  return {
    speakerIds: selectSpeakers(conference),
    speakerTexts: selectSpeakerSearchTexts(conference),
  };
}

/** The speakers tab: every speaker of the conference by name, or a hint that some are coming. */
export const SpeakersScreen = connectConference(selectSpeakersScreenProps)(SpeakersScreenView);
