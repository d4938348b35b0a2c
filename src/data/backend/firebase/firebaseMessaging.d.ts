/*
 * Declares the signature that the web and native variants of createMessagingService are both held
 * to.
 */
import type { FirebaseApp } from 'firebase/app';

import type { FirebaseSettings } from '../../../shell/buildSettings';
import type { MessagingService } from '../types';

export function createMessagingService(
  app: FirebaseApp,
  settings: FirebaseSettings,
): MessagingService;
