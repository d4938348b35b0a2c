import { useEffect, useState, type ReactNode } from 'react';

import { useBackend } from '../backend/BackendContext';
import type { DatabaseService, Unsubscribe } from '../backend/types';
import { KeptDeliveriesProvider, keptKeys, useKeptDelivery, useKeptState } from './keptDeliveries';
import { LoadFailure } from './LoadFailure';
import { createLiveRecord } from './liveRecord';
import type { MobileConfiguration } from './model';
import { isRecord, readField, readText } from './read';
import { usePresentFlag } from './usePresentFlag';

/** Absent until the node has delivered; null when it does not exist. */
export type MobileConfigurationValue = MobileConfiguration | null | undefined;

const configuration = createLiveRecord<MobileConfigurationValue>('withConfiguration', undefined);

export const useConfiguration = configuration.useValue;

function selectConfiguration(value: MobileConfigurationValue): {
  configuration: MobileConfigurationValue;
} {
  return { configuration: value };
}

/** Wraps a screen so that it also receives `configuration`. */
export const withConfiguration = configuration.connect(selectConfiguration);

/** Reads the stored record; a value that is not a record holds no settings. */
function readMobileConfiguration(exists: boolean, value: unknown): MobileConfigurationValue {
  if (!exists) {
    return null;
  }
  const websiteRootURL = readText(readField(value, 'websiteRootURL'));
  const landingURL = readText(readField(value, 'landingURL'));
  return {
    ...(isRecord(value) ? value : {}),
    websiteRootURL,
    landingURL,
  };
}

/** A delivery as it arrived, to keep and to read again at a later start. */
interface StoredNode {
  exists: boolean;
  value: unknown;
}

/** The configuration kept from a delivery; what is not such a delivery holds none. */
function readKeptConfiguration(kept: unknown): MobileConfigurationValue {
  return isRecord(kept) && typeof kept.exists === 'boolean'
    ? readMobileConfiguration(kept.exists, kept.value)
    : undefined;
}

interface ConfigurationHandlers {
  isPresent: () => boolean;
  onConfiguration: (value: MobileConfigurationValue, delivered: StoredNode) => void;
  onError: () => void;
}

/** Attaches the listener of "configuration/mobile" and returns its detach operation. */
function attachConfigurationListener(
  database: DatabaseService,
  { isPresent, onConfiguration, onError }: ConfigurationHandlers,
): Unsubscribe {
  return database.onValue(
    'configuration/mobile',
    (snapshot) => {
      if (isPresent()) {
        const delivered = { exists: snapshot.exists, value: snapshot.value };
        onConfiguration(readMobileConfiguration(snapshot.exists, snapshot.value), delivered);
      }
    },
    (error) => {
      console.log('Unexpected error while listening for configuration.', error);
      if (isPresent()) {
        onError();
      }
    },
  );
}

function ConfigurationSubscription({ children }: { children?: ReactNode }) {
  const { database } = useBackend();
  const [live, setLive] = useState<{
    value: MobileConfigurationValue;
    delivered: { value: StoredNode };
  } | null>(null);
  const [hasError, setHasError] = useState(false);
  const isPresent = usePresentFlag();
  const { uid } = useKeptState();
  const kept = useKeptDelivery(uid ? keptKeys.configuration(uid) : null, live?.delivered ?? null);

  useEffect(
    () =>
      attachConfigurationListener(database, {
        isPresent,
        onConfiguration: (configurationValue, delivered) =>
          setLive({ value: configurationValue, delivered: { value: delivered } }),
        onError: () => setHasError(true),
      }),
    [database, isPresent],
  );

  const value = live ? live.value : kept && readKeptConfiguration(kept.value);
  if (hasError) {
    return <LoadFailure message="There was an error loading configuration." />;
  }
  if (!value) {
    return null;
  }
  return <configuration.Provide value={value}>{children}</configuration.Provide>;
}

/**
 * Shows what is below it once the mobile configuration has arrived, or what
 * was kept of it when the connection is lost or slow.
 */
export function ConfigurationProvider({ children }: { children?: ReactNode }) {
  return (
    <KeptDeliveriesProvider>
      <ConfigurationSubscription>{children}</ConfigurationSubscription>
    </KeptDeliveriesProvider>
  );
}
