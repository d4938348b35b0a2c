import { useEffect, useState, type ReactNode } from 'react';

import { useBackend } from '../backend/BackendContext';
import type { DatabaseService, Unsubscribe } from '../backend/types';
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

interface ConfigurationHandlers {
  isPresent: () => boolean;
  onConfiguration: (value: MobileConfigurationValue) => void;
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
        onConfiguration(readMobileConfiguration(snapshot.exists, snapshot.value));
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

/** Shows what is below it once the mobile configuration has arrived. */
export function ConfigurationProvider({ children }: { children?: ReactNode }) {
  const { database } = useBackend();
  const [value, setValue] = useState<MobileConfigurationValue>(undefined);
  const [hasError, setHasError] = useState(false);
  const isPresent = usePresentFlag();

  useEffect(
    () =>
      attachConfigurationListener(database, {
        isPresent,
        onConfiguration: setValue,
        onError: () => setHasError(true),
      }),
    [database, isPresent],
  );

  if (hasError) {
    return <LoadFailure message="There was an error loading configuration." />;
  }
  if (!value) {
    return null;
  }
  return <configuration.Provide value={value}>{children}</configuration.Provide>;
}
