/*
 * Sets up the Admin SDK and exports the two topic callables, built from a messaging client and a
 * reader of the database. Both are handed over as functions, so neither is obtained before a
 * request needs it.
 */
import { initializeApp } from 'firebase-admin/app';
import { getDatabase } from 'firebase-admin/database';
import { getMessaging } from 'firebase-admin/messaging';

import { createRecordingMessagingClient } from './recordingMessagingClient';
import {
  createTopicSubscriptionFunctions,
  type ConferenceRecords,
  type TopicMessagingClient,
} from './topicSubscription';

// getDatabase and getMessaging use the default app that this creates.
initializeApp();

let messagingClient: TopicMessagingClient | undefined;

// The emulators cannot reach the hosted messaging service, so there the
// topic changes are only recorded.
function chooseMessagingClient(): TopicMessagingClient {
  // The choice is made on first use and kept for later requests.
  messagingClient ??=
    process.env.FUNCTIONS_EMULATOR === 'true' ? createRecordingMessagingClient() : getMessaging();
  return messagingClient;
}

function databaseRecords(): ConferenceRecords {
  const database = getDatabase();
  const valueAt = async (path: string): Promise<unknown> => (await database.ref(path).get()).val();
  return {
    async conferenceExists(conferenceHandle) {
      const name = await valueAt(`conferences/${conferenceHandle}/name`);
      // val() is null where nothing is stored; an empty name counts as no conference too.
      return name !== null && name !== '';
    },
    async currentConference(uid) {
      const handle = await valueAt(`users/${uid}/mobile/currentConference`);
      return typeof handle === 'string' ? handle : null;
    },
  };
}

export const { subscribeToTopic, unsubscribeFromTopic } = createTopicSubscriptionFunctions(
  chooseMessagingClient,
  databaseRecords,
);
