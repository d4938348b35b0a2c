export {
  createEmbeddedBackend,
  type EmbeddedAdmin,
  type EmbeddedBackend,
  type EmbeddedBackendOptions,
  type EmbeddedControls,
} from './createEmbeddedBackend';
export type { AnalyticsRecord } from './analytics';
export type { NotificationPermission } from './device';
export type { EmbeddedFaults } from './faults';
export type { EmbeddedPersistence } from './persistence';
export { parseSeed, type Seed, type SeedAccount } from './state';
