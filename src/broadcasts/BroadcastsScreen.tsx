import { useState } from 'react';
import { FlatList } from 'react-native';
import { styled } from 'styled-components/native';

import { useBroadcastsClock, type BroadcastsClockInput } from '../data/broadcastsClock';
import { connectConference } from '../data/ConferenceProvider';
import { EmptyState, EmptyStateFullWidth } from '../ui/errors/EmptyState';
import type { ConferenceValue, ReceivedBroadcast, UserDataValue } from '../data/model';
import { selectReceivedBroadcasts } from '../data/selectors';
import { connectUser, selectUid } from '../data/SignedInUserProvider';
import {
  connectUserData,
  selectLastReadBroadcasts,
  withConferenceHandle,
} from '../data/UserDataProvider';
import { PageHeader } from '../ui/header/PageHeader';
import { isUnreadBroadcast } from '../data/unreadBroadcasts';
import { readBroadcastMessages } from './broadcastMessages';
import { BroadcastItem } from './BroadcastItem';
import { timeAgo } from './timeAgo';
import { useMarkBroadcastsRead, type BroadcastsOnDisplay } from './useMarkBroadcastsRead';

const emptyBroadcastsPicture = require('../assets/images/broadcasts/empty-state.png');

export const BROADCASTS_EMPTY_TEXT = 'Keep an eye for broadcasts here';

const Body = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.paleGray};
`;

const Separator = styled.View`
  height: 1px;
  background-color: ${({ theme }) => theme.colors.separator};
`;

/** A row's identity: its time, and its key for broadcasts sent at the same moment. */
function rowKey(broadcast: ReceivedBroadcast): string {
  return `${broadcast.timestamp ?? ''}/${broadcast.id}`;
}

export interface BroadcastsScreenViewProps {
  broadcasts: readonly ReceivedBroadcast[];
  /** The last-read time from before the screen opened, which tells the new rows. */
  lastReadAtOpening?: number;
}

/** The broadcasts received so far, newest first, the new ones highlighted. */
export function BroadcastsScreenView({ broadcasts, lastReadAtOpening }: BroadcastsScreenViewProps) {
  return (
    <>
      <PageHeader title="Broadcasts" showSettingsButton />
      <Body>
        {broadcasts.length > 0 ? (
          <FlatList
            data={broadcasts}
            keyExtractor={rowKey}
            ItemSeparatorComponent={Separator}
            initialNumToRender={10}
            renderItem={({ item }) => (
              <BroadcastItem
                time={timeAgo(item.timestamp)}
                messages={readBroadcastMessages(item.messages)}
                isNew={isUnreadBroadcast(item.timestamp, lastReadAtOpening)}
              />
            )}
          />
        ) : (
          <EmptyStateFullWidth>
            <EmptyState image={emptyBroadcastsPicture} text={BROADCASTS_EMPTY_TEXT} />
          </EmptyStateFullWidth>
        )}
      </Body>
    </>
  );
}

interface BroadcastsScreenContentProps extends BroadcastsOnDisplay {
  lastReadBroadcasts?: number;
}

/**
 * Opening the screen marks the broadcasts read, and so does each change of
 * their number, five seconds later, as long as the screen is still open. Rows
 * are new by the last-read time from before the opening, also those drawn
 * later as the list scrolls.
 */
function BroadcastsScreenContent({
  lastReadBroadcasts,
  ...onDisplay
}: BroadcastsScreenContentProps) {
  useMarkBroadcastsRead(onDisplay);
  const [lastReadAtOpening] = useState(lastReadBroadcasts);
  return (
    <BroadcastsScreenView broadcasts={onDisplay.broadcasts} lastReadAtOpening={lastReadAtOpening} />
  );
}

function selectBroadcastsOfConference(conference: ConferenceValue, inputs: BroadcastsClockInput) {
  return { broadcasts: selectReceivedBroadcasts(conference, inputs) };
}

function selectLastRead(user: UserDataValue) {
  return { lastReadBroadcasts: selectLastReadBroadcasts(user) };
}

const ConnectedBroadcastsScreen = withConferenceHandle(
  connectUserData(selectLastRead)(
    connectUser(selectUid)(
      connectConference(selectBroadcastsOfConference)(BroadcastsScreenContent),
    ),
  ),
);

/** The "/broadcasts" screen. */
export function BroadcastsScreen() {
  const broadcastsClock = useBroadcastsClock();
  return <ConnectedBroadcastsScreen broadcastsClock={broadcastsClock} />;
}
