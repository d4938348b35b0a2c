/*
 * Runs the app against the embedded backend to check when the device is subscribed to a
 * conference's notifications, what is stored afterwards and which alerts appear. `start` renders
 * the app with a wrapped backend that records the subscribeToTopic calls and can hold them; the
 * tests compare that record with the backend's topics, the two stored keys and the mocked alert.
 * Device storage is cleared before a test but survives between starts inside it, so a second start
 * acts as a later launch on the same installation.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import type { EmbeddedBackend } from '../backend/embedded';
import type { Backend } from '../backend/types';
import { supportEmail } from '../platform/buildSettings';
import { getItem, setItem } from '../platform/deviceStorage';
import { conferenceDatabase, conferenceShown, HANDLE } from '../shell/testing/conferenceArea';
import { renderApp } from '../shell/testing/renderApp';
import {
  DEVICE_REGISTRATION_TOKEN,
  PUSH_NOTIFICATION_SUBSCRIPTION_TOPIC,
  PUSH_NOTIFICATIONS_ERROR_ALERT_SHOWN,
} from './pushStorageKeys';

const OTHER_HANDLE = 'globex';

/**
 * The whole argument list of `Alert.alert`, so that it can be compared with an entry of
 * `alert.mock.calls`.
 */
const NOTIFICATIONS_ALERT = [
  'Notifications',
  'If you wish to get notifications make sure to enable notification inside you device settings for this app.',
  [{ text: 'OK' }],
  { cancelable: false },
];

const PERMISSION_CHECK_ALERT = [
  'Unable to check push notification permission.',
  'Please check your internet connection and try again. If the problem persists write us at ' +
    supportEmail,
  [{ text: 'OK' }],
  { cancelable: false },
];

/**
 * Filled while the app runs: the subscription data stand in call order, refused calls included.
 */
interface Watch {
  subscriptions: Record<string, unknown>[];
  /** Lets held subscriptions go on. */
  release: () => void;
}

/** The backend as the app sees it, its subscriptions recorded and, when asked, held. */
function watched(watch: Watch, hold: boolean) {
  // The promise executor runs at once, so `watch.release` is the real one before the app is
  // rendered. One promise serves all held calls: after the release, later subscriptions pass
  // without waiting.
  const released = new Promise<void>((resolve) => {
    watch.release = resolve;
  });
  return (embedded: Backend): Backend => ({
    ...embedded,
    functions: {
      call: async (name, data) => {
        if (name === 'subscribeToTopic') {
          // Recorded before the hold and before the backend answers, so that tests can see a call
          // that is still waiting or that fails.
          watch.subscriptions.push(data);
          if (hold) {
            await released;
          }
        }
        return embedded.functions.call(name, data);
      },
    },
  });
}

interface StartOptions {
  beforeStart?: (backend: EmbeddedBackend) => void;
  hold?: boolean;
  /**
   * Replaces the default conference database as a whole; nothing is merged.
   */
  database?: Record<string, unknown>;
}

/** Starts the app for Ann, signed in and attending; the device storage is kept between starts. */
async function start({ beforeStart, hold = false, database }: StartOptions = {}) {
  const watch: Watch = { subscriptions: [], release: () => {} };
  const app = await renderApp({
    database: database ?? conferenceDatabase(),
    signedInUid: 'u1',
    ...(beforeStart ? { beforeStart } : {}),
    seenThrough: watched(watch, hold),
  });
  return { app, watch };
}

/** Starts the app and waits until the conference area is shown; the previous start is left. */
async function startAndShow(options: StartOptions = {}) {
  const started = await start(options);
  // With `hold` set, the loading screen normally stays until the release and this wait would not
  // end, so held tests call `start` directly.
  await conferenceShown();
  return started;
}

/** Ann's conference and another one like it, Ann attending `current`. */
function twoConferences(current: string) {
  const database = conferenceDatabase({ user: { mobile: { currentConference: current } } });
  // Both handles share one conference object, so the handle is all that tells the two apart.
  const conference = database.conferences[HANDLE];
  return { ...database, conferences: { [HANDLE]: conference, [OTHER_HANDLE]: conference } };
}

/**
 * Token first, then topic; the expected pairs below rely on this order. A key that is not stored
 * gives null.
 */
function stored() {
  return Promise.all(
    [DEVICE_REGISTRATION_TOKEN, PUSH_NOTIFICATION_SUBSCRIPTION_TOPIC].map((key) => getItem(key)),
  );
}

function loadingShown() {
  return screen.queryByText('Welcome!') !== null;
}

/** Makes the device storage fail `operation` on the flag of the "Notifications" alert only. */
function refuseAlertFlag(operation: 'getItem' | 'setItem') {
  const storage = AsyncStorage as unknown as Record<
    string,
    (...args: string[]) => Promise<unknown>
  >;
  // Taken before the spy is installed: looked up later, `storage[operation]` would be the mock,
  // which would call itself without end.
  const original = storage[operation];
  jest
    .spyOn(storage, operation)
    .mockImplementation((...args: string[]) =>
      args[0] === PUSH_NOTIFICATIONS_ERROR_ALERT_SHOWN
        ? Promise.reject(new Error('storage is broken'))
        : original(...args),
    );
}

let alert: jest.SpyInstance;

beforeEach(async () => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Makes the test begin as a fresh installation. A stored token or alert flag from an earlier
  // test would suppress the subscription or the alert expected here.
  await AsyncStorage.clear();
});

afterEach(() => {
  // Also undoes the storage spies some tests install, so their failures do not reach the next
  // test.
  jest.restoreAllMocks();
});

describe('PushSubscriptionGate', () => {
  it('asks for the permission, subscribes the device once with the three fields and remembers it', async () => {
    const { app, watch } = await startAndShow();

    expect(app.controls.notificationPermission).toBe('granted');
    const token = app.controls.deviceToken;
    expect(watch.subscriptions).toEqual([
      { conferenceHandle: HANDLE, userId: 'u1', deviceRegistrationToken: token },
    ]);
    expect(await stored()).toEqual([token, HANDLE]);
    expect(app.backend.topicSubscriptions()).toEqual({ [HANDLE]: [token] });
    expect(alert).not.toHaveBeenCalled();

    // The second start finds the token stored together with the same handle, so the gate has
    // nothing to subscribe.
    const later = await startAndShow();
    expect(later.watch.subscriptions).toEqual([]);
  });

  it('keeps the conference behind the loading screen until the subscription has answered', async () => {
    const { app, watch } = await start({ hold: true });

    // Once the call is recorded the gate is waiting inside it, so the loading screen checked next
    // is there because of the hold and not because the app is still starting.
    await waitFor(() => expect(watch.subscriptions).toHaveLength(1));
    expect(loadingShown()).toBe(true);
    expect(screen.queryByRole('tab', { name: 'Schedule' })).toBeNull();

    await act(async () => watch.release());

    await conferenceShown();
    expect(await stored()).toEqual([app.controls.deviceToken, HANDLE]);
  });

  it('makes no new subscription while a token is stored without its conference, whatever conference is current', async () => {
    // With no topic beside it, the token counts as belonging to the current conference: the gate
    // stops before any call and does not fill in the topic.
    await setItem(DEVICE_REGISTRATION_TOKEN, 'token-of-an-earlier-subscription');
    const { app, watch } = await startAndShow({ database: twoConferences(OTHER_HANDLE) });

    expect(watch.subscriptions).toEqual([]);
    expect(app.backend.topicSubscriptions()).toEqual({});
    expect(await getItem(PUSH_NOTIFICATION_SUBSCRIPTION_TOPIC)).toBeNull();
  });

  it.each([
    {
      leaving: 'leaves it',
      inject: () => undefined,
      topicsAfter: (token: string) => ({ [HANDLE]: [token] }),
    },
    {
      leaving: 'fails to leave it',
      // The refused call leaves the token on the old topic, and the gate swallows the error and
      // subscribes to the new one, so both topics end up holding the token.
      inject: (backend: EmbeddedBackend) => backend.faults.failCallable('unsubscribeFromTopic'),
      topicsAfter: (token: string) => ({ [OTHER_HANDLE]: [token], [HANDLE]: [token] }),
    },
  ])(
    'subscribes a device whose token is stored for another conference to the current one when it $leaving',
    async ({ inject, topicsAfter }) => {
      const { app, watch } = await startAndShow({ database: twoConferences(OTHER_HANDLE) });
      const token = app.controls.deviceToken;
      expect(app.backend.topicSubscriptions()).toEqual({ [OTHER_HANDLE]: [token] });
      // Injected after the first start, so the first subscription is made without the fault.
      inject(app.backend);

      // The conference changed where the menu could not take the device off its notifications.
      await act(() => app.admin.set('users/u1/mobile/currentConference', HANDLE));

      // The topic is the last thing written, so this pair appears only when the second
      // subscription is complete. A gate checks once, so that subscription comes from a new gate.
      await waitFor(async () => expect(await stored()).toEqual([token, HANDLE]));
      await conferenceShown();
      expect(app.backend.topicSubscriptions()).toEqual(topicsAfter(token));
      expect(watch.subscriptions.map((data) => data.conferenceHandle)).toEqual([
        OTHER_HANDLE,
        HANDLE,
      ]);
      expect(alert).not.toHaveBeenCalled();
    },
  );

  it('does nothing on a device without a messaging token: no call, nothing stored, no alert', async () => {
    const { watch } = await startAndShow({
      // A missing token is not an error: subscribing returns early without throwing, so the code
      // that alerts is not reached.
      beforeStart: (backend) => backend.faults.noMessagingToken(),
    });

    expect(watch.subscriptions).toEqual([]);
    expect(await stored()).toEqual([null, null]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows the conference at once when the permission check fails, alerts, and still subscribes', async () => {
    const { app, watch } = await start({
      hold: true,
      beforeStart: (backend) => backend.faults.failPermissionCheck(),
    });

    // The subscription is still held here. The failed check ends the busy state first, and the
    // request and subscription go on behind the visible conference.
    await conferenceShown();
    expect(alert.mock.calls).toEqual([PERMISSION_CHECK_ALERT]);
    await act(async () => watch.release());

    await waitFor(async () => expect(await stored()).toEqual([app.controls.deviceToken, HANDLE]));
    expect(watch.subscriptions).toHaveLength(1);
  });
});

describe('PushSubscriptionGate failures', () => {
  // A row's fault is set up before the first start; `storedAfter` is the token and topic expected
  // once that start has failed.
  it.each([
    {
      failure: 'the refused permission',
      inject: (backend: EmbeddedBackend) => backend.faults.denyNotificationPermission(),
      storedAfter: [null, null],
    },
    {
      failure: 'a failed token',
      inject: (backend: EmbeddedBackend) => backend.faults.failGetToken(),
      storedAfter: [null, null],
    },
    {
      failure: 'a failed subscription',
      inject: (backend: EmbeddedBackend) => backend.faults.failCallable('subscribeToTopic'),
      storedAfter: [null, null],
    },
    {
      failure: 'a device storage that cannot read the token',
      inject: () => {
        // The first read of the token fails; the app's other keys read as they are.
        const getItemOfStorage = AsyncStorage.getItem;
        // Only one read may fail, because `stored` later reads the same key to check the outcome.
        let failed = false;
        jest.spyOn(AsyncStorage, 'getItem').mockImplementation((key) => {
          if (key === DEVICE_REGISTRATION_TOKEN && !failed) {
            failed = true;
            return Promise.reject(new Error('storage is broken'));
          }
          return getItemOfStorage(key);
        });
      },
      storedAfter: [null, null],
    },
    {
      failure: 'a device storage that cannot keep the topic',
      inject: () => {
        // The token is written before the topic, so refusing the topic alone leaves the token
        // behind: ['token', null].
        const setItemOfStorage = AsyncStorage.setItem;
        jest
          .spyOn(AsyncStorage, 'setItem')
          .mockImplementation((key, value) =>
            key === PUSH_NOTIFICATION_SUBSCRIPTION_TOPIC
              ? Promise.reject(new Error('storage is full'))
              : setItemOfStorage(key, value),
          );
      },
      storedAfter: ['token', null],
    },
  ])(
    'shows "Notifications" after $failure once per installation, never on later starts',
    async ({ inject, storedAfter }) => {
      await startAndShow({ beforeStart: inject });

      expect(alert.mock.calls).toEqual([NOTIFICATIONS_ALERT]);
      expect(await getItem(PUSH_NOTIFICATIONS_ERROR_ALERT_SHOWN)).toBe('true');
      const [token, topic] = await stored();
      // The real token is not known when the table is built, so a stored one is reduced to the
      // word 'token', while null stays null.
      expect([token && 'token', topic]).toEqual(storedAfter);

      // Same storage, so the flag is already 'true' and silences the alert even if subscribing
      // fails again. The count covers both starts, as the spy is kept.
      await startAndShow({ beforeStart: (backend) => backend.faults.failGetToken() });
      expect(alert).toHaveBeenCalledTimes(1);
    },
  );

  it('tries a failed subscription again when the next conference is shown', async () => {
    const { app, watch } = await startAndShow({
      database: twoConferences(HANDLE),
      beforeStart: (backend) => backend.faults.failCallable('subscribeToTopic'),
    });
    expect(await stored()).toEqual([null, null]);

    // Must come before the conference changes, or the new gate's attempt would meet the same
    // fault.
    app.faults.clearFaults();
    await act(() => app.admin.set('users/u1/mobile/currentConference', OTHER_HANDLE));

    await waitFor(async () =>
      expect(await stored()).toEqual([app.controls.deviceToken, OTHER_HANDLE]),
    );
    // The refused first attempt is listed too, since calls are recorded before they are passed on.
    expect(watch.subscriptions.map((data) => data.conferenceHandle)).toEqual([
      HANDLE,
      OTHER_HANDLE,
    ]);
    await conferenceShown();
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['reading', 'getItem'],
    ['writing', 'setItem'],
  ] as const)(
    'shows the conference when the storage fails while %s whether the alert was shown',
    async (_doing, operation) => {
      await start({
        beforeStart: (backend) => {
          backend.faults.failCallable('subscribeToTopic');
          // Called in addition to the failed subscription, because the flag is read only after
          // subscribing has failed.
          refuseAlertFlag(operation);
        },
      });

      await conferenceShown();
      // The flag is read before the alert and written after it: a failed read ends the step with
      // no alert (0), a failed write comes when it has been shown (1). Both errors are caught, so
      // the gate still opens.
      expect(alert).toHaveBeenCalledTimes(operation === 'setItem' ? 1 : 0);
    },
  );
});
