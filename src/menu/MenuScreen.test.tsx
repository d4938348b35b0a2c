/*
 * Drives the menu of the whole app through its two ways out, switching conference and logging out,
 * and checks what each leaves in the database, the device storage, the push subscriptions and the
 * alerts. The backend is wrapped so that its callable calls are recorded and its sign-out or
 * removals can be held, which lets a test see the overlay while a step is pending. The failure
 * cases inject their faults once the menu is open, so that start-up runs undisturbed. The kept
 * registration token is removed before each test, and the opening step stores one unless told
 * otherwise.
 */
import { act, fireEventAsync as fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import type { Backend } from '../backend/types';
import type { EmbeddedBackend } from '../backend/embedded';
import { supportEmail } from '../platform/buildSettings';
import { holdWrites } from '../data/testing/holdWrites';
import { getItem, removeItem, setItem } from '../platform/deviceStorage';
import {
  conferenceDatabase,
  conferenceShown,
  HANDLE,
  openPath,
} from '../shell/testing/conferenceArea';
import { renderApp } from '../shell/testing/renderApp';
import { DEVICE_REGISTRATION_TOKEN } from './pushStorageKeys';

/**
 * Switching conference clears this entry, while logging out leaves it.
 */
const CURRENT_CONFERENCE = 'users/u1/mobile/currentConference';
/**
 * Tests compare the storage with this token or with `app.controls.deviceToken`, which tells a
 * token that was kept from one that a new registration stored.
 */
const STORED_TOKEN = 'token-of-this-phone';

interface Watch {
  /** Every callable function the app called, oldest first. */
  calls: { name: string; data: Record<string, unknown> }[];
  /** Lets a held sign-out go on. */
  releaseSignOut: () => void;
  /** Lets held database removals go on. */
  releaseRemovals: () => void;
}

/** The backend as the app sees it, its callable calls recorded and, when asked, its sign-out held. */
function watched(watch: Watch, holdSignOut: boolean, holdRemovals: boolean) {
  // The release functions reach `watch` only when this wrapper is applied to the backend; until
  // then `watch` holds the empty ones from `openMenu`.
  return (embedded: Backend): Backend => {
    // With an empty list no kind of write is named to be held. The recording and the held sign-out
    // are then laid over this backend.
    const held = holdWrites(embedded, holdRemovals ? ['remove'] : []);
    watch.releaseRemovals = held.release;
    const backend = held.seen;
    let release = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver when it is
    // handed to `watch` below.
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    watch.releaseSignOut = release;
    return {
      ...backend,
      functions: {
        call: (name, data) => {
          // Recorded before the call is passed on, so a call that fails is counted too.
          watch.calls.push({ name, data });
          return backend.functions.call(name, data);
        },
      },
      auth: {
        ...backend.auth,
        // Called on `backend.auth` itself, so the method keeps its `this`; the spread above copies
        // own properties only and would miss one that lives on a prototype.
        onAuthStateChanged: (report) => backend.auth.onAuthStateChanged(report),
        // The real sign-out starts only after the release; when nothing is held, an already
        // resolved promise lets it go on directly.
        signOut: () =>
          (holdSignOut ? released : Promise.resolve()).then(() => backend.auth.signOut()),
      },
    };
  };
}

interface MenuOptions {
  permitted?: boolean;
  token?: string | null;
  holdSignOut?: boolean;
  holdRemovals?: boolean;
  beforeStart?: (backend: EmbeddedBackend) => void;
  database?: Record<string, unknown>;
}

/**
 * Opens the app in a conference and goes to its menu. An omitted `token` takes the default, so a
 * test that wants none stored has to pass `null`.
 */
async function openMenu({
  permitted = true,
  token = STORED_TOKEN,
  holdSignOut = false,
  holdRemovals = false,
  beforeStart,
  database = conferenceDatabase(),
}: MenuOptions = {}) {
  if (token !== null) {
    await setItem(DEVICE_REGISTRATION_TOKEN, token);
  }
  const watch: Watch = { calls: [], releaseSignOut: () => {}, releaseRemovals: () => {} };
  const app = await renderApp({
    database,
    signedInUid: 'u1',
    // The permission is set before the app starts, so that start-up already sees it. The test's
    // own `beforeStart` comes after it and can therefore override it.
    beforeStart: (backend) => {
      backend.controls.setNotificationPermission(permitted ? 'granted' : 'denied');
      beforeStart?.(backend);
    },
    seenThrough: watched(watch, holdSignOut, holdRemovals),
  });
  // The order matters: the conference has to be on the screen before the menu's path is opened,
  // and the button shows that the menu is ready.
  await conferenceShown();
  await openPath(app, '/settings');
  await screen.findByRole('button', { name: 'Switch conference' });
  return { app, watch };
}

function press(name: string) {
  return fireEvent.press(screen.getByRole('button', { name }));
}

/**
 * The full argument list of one `Alert.alert` call, for comparison with an entry of
 * `alert.mock.calls`.
 */
function networkAlert(title: string) {
  return [
    title,
    'Please check your internet connection and try again. If the problem persists write us at ' +
      supportEmail,
    [{ text: 'OK' }],
    { cancelable: false },
  ];
}

let alert: jest.SpyInstance;

beforeEach(async () => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await removeItem(DEVICE_REGISTRATION_TOKEN);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('MenuScreen', () => {
  it('is headed "Menu", and its back control returns to the screen before it', async () => {
    const { app } = await openMenu();
    expect(screen.getByRole('header', { name: 'Menu' })).toBeTruthy();

    await press('Back');

    await waitFor(() => expect(app.path()).toMatch(/^\/schedule\//));
  });

  it('switches conference: the overlay, the record cleared, the device unsubscribed and its token removed', async () => {
    const { app, watch } = await openMenu({ holdRemovals: true });

    await press('Switch conference');

    expect(await screen.findByText('Exiting conference...')).toBeTruthy();
    // Until this release the removal is pending, which keeps the overlay on the screen long enough
    // to be found.
    await act(async () => watch.releaseRemovals());
    // The missing Schedule tab is the sign, here and below, that the app has left the conference.
    await waitFor(() => expect(screen.queryByRole('tab', { name: 'Schedule' })).toBeNull());
    expect(await app.admin.get(CURRENT_CONFERENCE)).toBeNull();
    expect(watch.calls).toEqual([
      {
        name: 'unsubscribeFromTopic',
        data: { conferenceHandle: HANDLE, deviceRegistrationToken: STORED_TOKEN },
      },
    ]);
    // Waited for, as the token may still be in the storage when the conference area has already
    // gone.
    await waitFor(async () => expect(await getItem(DEVICE_REGISTRATION_TOKEN)).toBeNull());
    expect(alert).not.toHaveBeenCalled();
  });

  it('logs out behind "Logging out...", leaving the current conference in the record', async () => {
    const { app, watch } = await openMenu({ holdSignOut: true });

    await press('Log out');

    expect(await screen.findByText('Logging out...')).toBeTruthy();
    // The sign-out is still held here, so this shows that the unsubscription is called before the
    // user is signed out.
    expect(watch.calls.map(({ name }) => name)).toEqual(['unsubscribeFromTopic']);
    await act(async () => watch.releaseSignOut());
    await waitFor(() => expect(app.controls.signedInUser).toBeNull());
    expect(await getItem(DEVICE_REGISTRATION_TOKEN)).toBeNull();
    expect(await app.admin.get(CURRENT_CONFERENCE)).toBe(HANDLE);
  });

  it.each(['Switch conference', 'Log out'])(
    '%s on a device without the notification permission calls nothing and keeps the token',
    async (item) => {
      const { watch } = await openMenu({ permitted: false });

      await press(item);

      await waitFor(() => expect(screen.queryByRole('tab', { name: 'Schedule' })).toBeNull());
      // Without the permission there is not even an attempt to unsubscribe, and so the token stays
      // too.
      expect(watch.calls).toEqual([]);
      expect(await getItem(DEVICE_REGISTRATION_TOKEN)).toBe(STORED_TOKEN);
    },
  );

  it('unsubscribes with a null token on a device that has none', async () => {
    const { watch } = await openMenu({
      token: null,
      // Set before the start, so that the app cannot obtain a token and store it while the
      // conference opens.
      beforeStart: (backend) => backend.faults.noMessagingToken(),
    });

    await press('Log out');

    await waitFor(() => expect(watch.calls).toHaveLength(1));
    expect(watch.calls[0]).toEqual({
      name: 'unsubscribeFromTopic',
      data: { conferenceHandle: HANDLE, deviceRegistrationToken: null },
    });
  });
});

describe('MenuScreen failures', () => {
  it('moves the device to the next conference entered after its unsubscription failed at a switch', async () => {
    const database = conferenceDatabase();
    const conference = database.conferences[HANDLE];
    // With no token kept, the app registers the device itself at start-up, which gives the
    // subscription checked just below. Both conferences share the same content, so only their
    // handles differ.
    const { app } = await openMenu({
      token: null,
      database: { ...database, conferences: { [HANDLE]: conference, globex: conference } },
    });
    const token = app.controls.deviceToken;
    expect(app.backend.topicSubscriptions()).toEqual({ [HANDLE]: [token] });
    app.faults.failCallable('unsubscribeFromTopic');

    await press('Switch conference');

    await waitFor(() => expect(screen.queryByRole('tab', { name: 'Schedule' })).toBeNull());
    expect(alert.mock.calls).toEqual([
      networkAlert('Unable to unsubscribe from push notifications.'),
    ]);
    app.faults.clearFaults();
    // Writes the record from the admin side, as if the user had entered the next conference. The
    // faults are cleared first, so that the device's move can succeed.
    await act(() => app.admin.set(CURRENT_CONFERENCE, 'globex'));

    await conferenceShown();
    // The whole map is compared: the device must be subscribed to 'globex' and no longer to the
    // conference it failed to leave before.
    await waitFor(() => expect(app.backend.topicSubscriptions()).toEqual({ globex: [token] }));
  });

  it.each(['getItem', 'removeItem'] as const)(
    'a device storage that fails its %s while logging out alerts, and the sign-out still follows',
    async (operation) => {
      const { app } = await openMenu();
      // Only the next call of this operation fails. The spy is set after the menu has opened, so
      // that start-up's own use of the storage does not use up the failure.
      jest.spyOn(AsyncStorage, operation).mockRejectedValueOnce(new Error('storage is full'));

      await press('Log out');

      await waitFor(() => expect(app.controls.signedInUser).toBeNull());
      expect(alert.mock.calls).toEqual([
        networkAlert('Unable to unsubscribe from push notifications.'),
      ]);
    },
  );

  it.each([
    {
      failure: 'a failed unsubscription',
      item: 'Switch conference',
      inject: (backend: EmbeddedBackend) => backend.faults.failCallable('unsubscribeFromTopic'),
    },
    {
      failure: 'a failed permission check',
      item: 'Log out',
      inject: (backend: EmbeddedBackend) => backend.faults.failPermissionCheck(),
    },
  ])('$item after $failure alerts, keeps the token and still leaves', async ({ item, inject }) => {
    const { app } = await openMenu();
    inject(app.backend);

    await press(item);

    await waitFor(() => expect(screen.queryByRole('tab', { name: 'Schedule' })).toBeNull());
    expect(alert.mock.calls).toEqual([
      networkAlert('Unable to unsubscribe from push notifications.'),
    ]);
    // The token outlives the failed step, unlike after a successful unsubscription, which removes
    // it.
    expect(await getItem(DEVICE_REGISTRATION_TOKEN)).toBe(STORED_TOKEN);
  });

  // `subscribedAgain` is true where the unsubscription worked but leaving failed, since the device
  // then has to be registered anew. The order of `titles` follows the steps: a switch reports the
  // removal before the unsubscription, a log-out the unsubscription before the sign-out.
  it.each([
    {
      failure: 'a failed removal of the current conference',
      item: 'Switch conference',
      inject: (backend: EmbeddedBackend) => backend.faults.failWrites(CURRENT_CONFERENCE),
      titles: ['Unable to let you switch conference.'],
      subscribedAgain: true,
    },
    {
      failure: 'a failed sign-out',
      item: 'Log out',
      inject: (backend: EmbeddedBackend) => backend.faults.failSignOut(),
      titles: ['Unable to log you out.'],
      subscribedAgain: true,
    },
    {
      failure: 'a failed removal and a failed unsubscription',
      item: 'Switch conference',
      inject: (backend: EmbeddedBackend) => {
        backend.faults.failWrites(CURRENT_CONFERENCE);
        backend.faults.failCallable('unsubscribeFromTopic');
      },
      titles: [
        'Unable to let you switch conference.',
        'Unable to unsubscribe from push notifications.',
      ],
      subscribedAgain: false,
    },
    {
      failure: 'a failed unsubscription and a failed sign-out',
      item: 'Log out',
      inject: (backend: EmbeddedBackend) => {
        backend.faults.failCallable('unsubscribeFromTopic');
        backend.faults.failSignOut();
      },
      titles: ['Unable to unsubscribe from push notifications.', 'Unable to log you out.'],
      subscribedAgain: false,
    },
  ])(
    'after $failure the menu stays usable with its alerts shown in order, and the device keeps the notifications of the conference the user stays in',
    async ({ item, inject, titles, subscribedAgain }) => {
      const { app } = await openMenu();
      inject(app.backend);

      await press(item);

      // Waits for the expected number of alerts before comparing their content and order.
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(titles.length));
      expect(alert.mock.calls).toEqual(titles.map(networkAlert));
      // Unsubscribed while staying in the conference, the device is subscribed to it again.
      await waitFor(async () =>
        expect(await getItem(DEVICE_REGISTRATION_TOKEN)).toBe(
          subscribedAgain ? app.controls.deviceToken : STORED_TOKEN,
        ),
      );
      // The map is empty in the other cases because start-up makes no subscription when a token is
      // already kept, and the failed unsubscription leads to no new one.
      expect(app.backend.topicSubscriptions()).toEqual(
        subscribedAgain ? { [HANDLE]: [app.controls.deviceToken] } : {},
      );
      // Both overlay texts, 'Exiting conference...' and 'Logging out...', end in three dots, so
      // this finds either of them if it is still shown.
      expect(screen.queryByText(/\.\.\.$/)).toBeNull();
      expect(screen.getByRole('tab', { name: 'Schedule' })).toBeTruthy();
      expect(app.controls.signedInUser).not.toBeNull();

      // The same item is pressed again without the faults and now leaves, which shows that the
      // failed try did not leave the menu stuck.
      app.faults.clearFaults();
      await press(item);

      await waitFor(() => expect(screen.queryByRole('tab', { name: 'Schedule' })).toBeNull());
    },
  );
});
