import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { styled } from 'styled-components/native';

import { useBackend } from '../data/backend/BackendContext';
import { withBroadcastsClock, type BroadcastsClockInput } from '../data/broadcastsClock';
import { connectConference } from '../data/ConferenceProvider';
import { EmptyState, EmptyStateFullWidth } from '../data/errors/EmptyState';
import type { ConferenceValue, ReceivedBroadcast, UserDataValue } from '../data/model';
import { selectReceivedBroadcasts } from '../data/selectors';
import { connectUser, selectUid } from '../data/SignedInUserProvider';
import { useLatest } from '../data/useLatest';
import {
  connectUserData,
  selectLastReadBroadcasts,
  withConferenceHandle,
} from '../data/UserDataProvider';
import { PageHeader } from '../shell/header/PageHeader';
import { isUnreadBroadcast } from '../shell/header/unreadBroadcasts';
import { readBroadcastMessages } from './broadcastMessages';
import { BroadcastItem } from './BroadcastItem';
import { timeAgo } from './timeAgo';

const emptyBroadcastsPicture = require('../assets/images/broadcasts/empty-state.png');

export const BROADCASTS_EMPTY_TEXT = 'Keep an eye for broadcasts here';

/** How long a change of the broadcasts waits before it counts as read. */
export const MARK_AS_READ_DELAY = 5000;

const Body = styled.View`
  flex: 1;
  background-color: #eeeeee;
`;

const styles = StyleSheet.create({
  separator: { height: 1, backgroundColor: 'rgba(5, 26, 37, 0.05)' },
});

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The last-read time that covers `broadcasts`: now, or the newest one's time
 * when its sender's clock runs ahead of this device's, so that a broadcast
 * shown counts as read whatever its date.
 */
function readUpTo(broadcasts: readonly ReceivedBroadcast[]): number {
  return broadcasts.reduce(
    (latest, { timestamp }) => Math.max(latest, timestamp ?? latest),
    Date.now(),
  );
}

/** A row's identity: its time, and its key for broadcasts sent at the same moment. */
function rowKey(broadcast: ReceivedBroadcast): string {
  return `${broadcast.timestamp ?? ''}/${broadcast.id}`;
}

export interface BroadcastsScreenViewProps {
  conferenceHandle?: string | null;
  uid?: string;
  broadcasts: readonly ReceivedBroadcast[];
  lastReadBroadcasts?: number;
}

/**
 * The broadcasts received so far, newest first. Opening the screen marks them
 * read, and so does each change of their number, five seconds later, as long
 * as the screen is still open. Rows are new by the last-read time from before
 * the opening, also those drawn later as the list scrolls.
 */
export function BroadcastsScreenView({
  conferenceHandle,
  uid,
  broadcasts,
  lastReadBroadcasts,
}: BroadcastsScreenViewProps) {
  const { database } = useBackend();
  const isOnDisplay = useRef(false);
  const reader = useLatest({ conferenceHandle, uid, broadcasts });
  const lastCount = useRef(broadcasts.length);
  const [lastReadAtOpening] = useState(lastReadBroadcasts);

  useEffect(() => {
    isOnDisplay.current = true;
    const { conferenceHandle: handle, uid: user, broadcasts: shown } = reader.current;
    if (handle && user) {
      database
        .set(`users/${user}/lastReadBroadcasts/${handle}`, readUpTo(shown))
        .catch((error: unknown) => console.log('Unable to mark broadcasts as read.', error));
    }
    return () => {
      isOnDisplay.current = false;
    };
  }, [database, reader]);

  useEffect(() => {
    if (broadcasts.length === lastCount.current) {
      return;
    }
    lastCount.current = broadcasts.length;
    // Never cancelled: each change gets its own write, unless the screen has gone.
    setTimeout(() => {
      if (isOnDisplay.current && conferenceHandle && uid) {
        database
          .set(
            `users/${uid}/lastReadBroadcasts/${conferenceHandle}`,
            readUpTo(reader.current.broadcasts),
          )
          .catch(() => undefined);
      }
    }, MARK_AS_READ_DELAY);
  }, [broadcasts.length, conferenceHandle, uid, database, reader]);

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

function selectBroadcastsOfConference(conference: ConferenceValue, inputs: BroadcastsClockInput) {
  return { broadcasts: selectReceivedBroadcasts(conference, inputs) };
}

function selectLastRead(user: UserDataValue) {
  return { lastReadBroadcasts: selectLastReadBroadcasts(user) };
}

/** The "/broadcasts" screen. */
export const BroadcastsScreen = withBroadcastsClock(
  withConferenceHandle(
    connectUserData(selectLastRead)(
      connectUser(selectUid)(connectConference(selectBroadcastsOfConference)(BroadcastsScreenView)),
    ),
  ),
);
