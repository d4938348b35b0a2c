/*
 * Draws the form where a signed-in user types a conference code, and passes that code to the
 * lookup. The form component owns the text, the busy flag and the error, and hands them with its
 * callbacks to a view that only draws them. The button and the keyboard's go key both start the
 * lookup, whose result becomes either no error or a captioned one. Nothing here navigates: a
 * successful lookup stores the conference in the user's record, and the form merely stops being
 * busy.
 */
import { useCallback, useEffect, useId, useState } from 'react';
import { styled, useTheme } from 'styled-components/native';

import { ContainerView, ImageView, InnerView, WelcomeHeader } from '../ui/account/accountLayout';
import { FormButton } from '../ui/controls/FormButton';
import { FormErrorBox, type FormError } from '../ui/controls/FormErrorBox';
import { FormTextField } from '../ui/controls/FormTextField';
import { LinkButton } from '../ui/controls/LinkButton';
import { useBackend } from '../backend/BackendContext';
import { supportEmail } from '../platform/buildSettings';
import { showNetworkErrorAlert } from '../ui/errors/showNetworkErrorAlert';
import { WELCOME_PICTURES } from '../ui/welcomePicture';
import { connectUser, selectUid } from '../data/SignedInUserProvider';
import { usePresentFlag } from '../data/usePresentFlag';
import { AppImage } from '../platform/AppImage';
import { scale, verticalScale } from '../platform/scale';
import { ScheduleViewState } from '../schedule/ScheduleViewState';
import { lookUpConference, type LookUpResult } from './lookUpConference';

const pictureStyle = { width: scale(312.5), height: scale(250) };

const fieldStyle = { marginBottom: verticalScale(12) };

/** The raised panel that holds the form, drawn above the picture. */
const Panel = styled.View`
  width: 80%;
  padding: ${() => verticalScale(16)}px 16px;
  border-radius: 6px;
  background-color: ${({ theme }) => theme.colors.light};
  shadow-color: ${({ theme }) => theme.colors.gray};
  shadow-offset: 0px 2px;
  shadow-opacity: 0.25;
  shadow-radius: 4px;
  elevation: 4;
  z-index: 1;
`;

const LogOut = styled.View`
  margin-top: ${() => verticalScale(8)}px;
  z-index: 1;
`;

const NOT_FOUND: FormError = {
  caption: 'Event not found.',
  suggestion:
    'Check if you entered the conference handle correctly, ask the staff to help you, or contact us at ' +
    supportEmail,
};

/**
 * Adds the `information` key only when there is something to tell, so that it is absent rather
 * than undefined: `unexpectedError()` gives two keys, `unexpectedError('x')` three.
 */
function unexpectedError(information?: string): FormError {
  return {
    caption: 'Unexpected error has occurred.',
    suggestion: `Please try again or contact us at ${supportEmail}`,
    ...(information === undefined ? {} : { information }),
  };
}

/**
 * Any string but 'not-found' counts as a failure code. The code itself is not shown:
 * 'auth/no-current-user' gives the general error without `information`.
 */
function errorOf(result: LookUpResult): FormError | undefined {
  if (result === true) {
    return undefined;
  }
  return result === 'not-found' ? NOT_FOUND : unexpectedError();
}

export interface ConferenceEntryViewProps {
  value: string | undefined;
  busy: boolean;
  error: FormError | undefined;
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
  const theme = useTheme();
  const welcomePicture = WELCOME_PICTURES[theme.scheme];
  // One id joins the two places where an error appears: the field gets it in `formError`, the
  // error box carries it as its `nativeID`. The two must stay the same for the field to refer to
  // the box.
  const errorId = useId();
  return (
    <ContainerView role="main">
      <InnerView>
        <WelcomeHeader />
        <Panel>
          <FormTextField
            title="Conference Code"
            placeholder="e.g., zeplo-conf-18"
            value={value}
            onChange={onChangeValue}
            autoFocus
            autoComplete="off"
            returnKeyType="go"
            onSubmitEditing={onTakeMeIn}
            formError={
              error
                ? { nativeID: errorId, text: [error.caption, error.suggestion].join(' ') }
                : undefined
            }
            style={fieldStyle}
          />
          <FormButton
            title="Take me in!"
            onPress={onTakeMeIn}
            loading={busy}
            loaderColor={theme.colors.light}
          />
          {error ? <FormErrorBox {...error} nativeID={errorId} /> : null}
        </Panel>
        <LogOut>
          <LinkButton title="Log out" onPress={onLogOut} />
        </LogOut>
        <ImageView>
          <AppImage source={welcomePicture} defaultSource={welcomePicture} style={pictureStyle} />
        </ImageView>
      </InnerView>
    </ContainerView>
  );
}

/**
 * `uid` comes from `connectUser(selectUid)` at the export below. It may be undefined, which the
 * lookup answers with a code of its own once the typed text gives a handle.
 */
function ConferenceEntryForm({ uid }: { uid: string | undefined }) {
  const { auth, database } = useBackend();
  const isPresent = usePresentFlag();
  const [value, setValue] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<FormError | undefined>(undefined);

  // The empty dependency list makes this run on mount and not on each keystroke, so the schedule's
  // view state is back at its defaults before a conference is entered here.
  useEffect(() => {
    ScheduleViewState.set(ScheduleViewState.defaultValues());
  }, []);

  const takeMeIn = useCallback(() => {
    setBusy(true);
    // An error from the previous try goes away at once, so that it does not stand beside a lookup
    // still running.
    setError(undefined);
    lookUpConference(database, uid, value).then(
      (result) => {
        // The answer comes later, when the form may already be gone, so the state is set only
        // while it is present.
        if (isPresent()) {
          setBusy(false);
          setError(errorOf(result));
        }
      },
      (thrown: unknown) => {
        // The lookup turns refused reads and writes into codes, so this branch is for what is
        // thrown outside its try block. Here the message does reach the user, as the error's
        // `information`.
        if (isPresent()) {
          setBusy(false);
          setError(unexpectedError(thrown instanceof Error ? thrown.message : String(thrown)));
        }
      },
    );
  }, [database, uid, value, isPresent]);

  const logOut = useCallback(() => {
    // Only the failure is handled here, by an alert, which leaves the form's own error as it was.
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
