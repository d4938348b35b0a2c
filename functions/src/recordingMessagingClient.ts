import { logger } from 'firebase-functions';

import type { TopicManagementResponse, TopicMessagingClient } from './topicSubscription';

/**
 * Stands in for the messaging service where the hosted one cannot be reached
 * (the local emulators): every topic change succeeds and is written to the
 * function's log.
 */
export function createRecordingMessagingClient(): TopicMessagingClient {
  const record = async (
    action: string,
    tokens: string[],
    topic: string,
  ): Promise<TopicManagementResponse> => {
    logger.info(`${action} ${tokens.length} token(s) on topic ${topic}`);
    return { failureCount: 0, errors: [] };
  };
  return {
    subscribeToTopic: (tokens, topic) => record('subscribe', tokens, topic),
    unsubscribeFromTopic: (tokens, topic) => record('unsubscribe', tokens, topic),
  };
}
