/*
 * Declares the one signature that both the native and web variants are checked against.
 */
import type { FirebaseApp } from 'firebase/app';

import type { FirebaseSettings } from './firebaseSettings';
import type { MessagingService } from '../types';

export function createMessagingService(
  app: FirebaseApp,
  settings: FirebaseSettings,
): MessagingService;
