/*
 * Declares the one signature that the native and web analytics variants are checked against.
 */
import type { FirebaseApp } from 'firebase/app';

import type { FirebaseSettings } from './firebaseSettings';
import type { AnalyticsService } from '../types';

export function createAnalyticsService(
  app: FirebaseApp,
  settings: FirebaseSettings,
): AnalyticsService;
