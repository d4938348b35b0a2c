/*
 * Declares the one signature that both the native and web variants are held to.
 */
import type { FirebaseApp } from 'firebase/app';

import type { FirebaseSettings } from './firebaseSettings';
import type { NotificationsService } from '../types';

export function createNotificationsService(
  app: FirebaseApp,
  settings: FirebaseSettings,
): NotificationsService;
