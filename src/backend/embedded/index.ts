export {
  createEmbeddedBackend,
  SEED_UNAVAILABLE,
  type EmbeddedAdmin,
  type EmbeddedBackend,
  type EmbeddedBackendOptions,
  type EmbeddedControls,
} from './createEmbeddedBackend';
export type { AnalyticsRecord } from './analytics';
export type { NotificationPermission, PermissionPrompt } from './notificationPermission';
export type { EmbeddedFaults } from './faults';
export type { CallableRecord } from './functions';
export type { ProviderWindow, ProviderWindowAnswer } from './providerWindow';
export { parseSeed, type Seed, type SeedAccount, type SeedChoice } from './seed';
export type { EmbeddedPersistence } from './stateJournal';
