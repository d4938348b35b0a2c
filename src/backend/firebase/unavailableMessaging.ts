import type { MessagingService } from '../types';

/**
 * Messaging on a device where no messaging service runs: notifications are
 * neither granted nor refused, asking changes nothing, and there is no token,
 * so nothing is ever subscribed.
 */
export function createUnavailableMessaging(): MessagingService {
  return {
    hasPermission: async () => false,
    requestPermission: async () => undefined,
    getToken: async () => null,
  };
}
