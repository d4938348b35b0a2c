import { useCallback, useEffect, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { useBackend } from '../data/backend/BackendContext';
import { supportEmail } from '../data/buildSettings';
import { showNetworkErrorAlert } from '../data/errors/showNetworkErrorAlert';
import { connectUser, selectUid } from '../data/SignedInUserProvider';
import { usePresentFlag } from '../data/usePresentFlag';
import { ScheduleViewState } from '../schedule/ScheduleViewState';
import { lookUpConference, type LookUpResult } from './lookUpConference';

interface EntryError {
  caption: string;
  suggestion?: string;
  information?: string;
}

const NOT_FOUND: EntryError = {
  caption: 'Event not found.',
  suggestion:
    'Check if you entered the conference handle correctly, ask the staff to help you, or contact us at ' +
    supportEmail,
};

function unexpectedError(information?: string): EntryError {
  return {
    caption: 'Unexpected error has occurred.',
    suggestion: `Please try again or contact us at ${supportEmail}`,
    ...(information === undefined ? {} : { information }),
  };
}

function errorOf(result: LookUpResult): EntryError | undefined {
  if (result === true) {
    return undefined;
  }
  return result === 'not-found' ? NOT_FOUND : unexpectedError();
}

export interface ConferenceEntryViewProps {
  value: string | undefined;
  busy: boolean;
  error: EntryError | undefined;
  onChangeValue: (value: string) => void;
  onTakeMeIn: () => void;
  onLogOut: () => void;
}

export function ConferenceEntryView({
  value,
  busy,
  error,
  onChangeValue,
  onTakeMeIn,
  onLogOut,
}: ConferenceEntryViewProps) {
  return (
    <View>
      <Text>Welcome!</Text>
      <Text>Conference Code</Text>
      <TextInput
        accessibilityLabel="Conference Code"
        placeholder="e.g., zeplo-conf-18"
        value={value}
        onChangeText={onChangeValue}
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
      />
      <Pressable accessibilityRole="button" onPress={onTakeMeIn}>
        <Text>{busy ? '…' : 'Take me in!'}</Text>
      </Pressable>
      {error ? (
        <View accessibilityRole="alert">
          <Text>{error.caption}</Text>
          {error.suggestion ? <Text>{error.suggestion}</Text> : null}
          {error.information ? <Text>{error.information}</Text> : null}
        </View>
      ) : null}
      <Pressable accessibilityRole="button" onPress={onLogOut}>
        <Text>Log out</Text>
      </Pressable>
    </View>
  );
}

function ConferenceEntryForm({ uid }: { uid: string | undefined }) {
  const { auth, database } = useBackend();
  const isPresent = usePresentFlag();
  const [value, setValue] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<EntryError | undefined>(undefined);

  useEffect(() => {
    ScheduleViewState.set(ScheduleViewState.defaultValues());
  }, []);

  const takeMeIn = useCallback(() => {
    setBusy(true);
    setError(undefined);
    lookUpConference(database, uid, value).then(
      (result) => {
        if (isPresent()) {
          setBusy(false);
          setError(errorOf(result));
        }
      },
      (thrown: unknown) => {
        if (isPresent()) {
          setBusy(false);
          setError(unexpectedError(thrown instanceof Error ? thrown.message : String(thrown)));
        }
      },
    );
  }, [database, uid, value, isPresent]);

  const logOut = useCallback(() => {
    auth.signOut().catch(() => {
      if (isPresent()) {
        showNetworkErrorAlert('Unable to log you out.');
      }
    });
  }, [auth, isPresent]);

  return (
    <ConferenceEntryView
      value={value}
      busy={busy}
      error={error}
      onChangeValue={setValue}
      onTakeMeIn={takeMeIn}
      onLogOut={logOut}
    />
  );
}

/** Where a signed-in attendee types the code of the conference they attend. */
export const ConferenceEntryScreen = connectUser(selectUid)(ConferenceEntryForm);
