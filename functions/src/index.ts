import { initializeApp } from 'firebase-admin/app';
import { getMessaging } from 'firebase-admin/messaging';

import { createRecordingMessagingClient } from './recordingMessagingClient';
import { createTopicSubscriptionFunctions, type TopicMessagingClient } from './topicSubscription';

initializeApp();

let messagingClient: TopicMessagingClient | undefined;

// The emulators cannot reach the hosted messaging service, so there the
// topic changes are only recorded.
function chooseMessagingClient(): TopicMessagingClient {
  messagingClient ??=
    process.env.FUNCTIONS_EMULATOR === 'true' ? createRecordingMessagingClient() : getMessaging();
  return messagingClient;
}

export const { subscribeToTopic, unsubscribeFromTopic } =
  createTopicSubscriptionFunctions(chooseMessagingClient);
