/*
 * Follows a device's push subscription from entering a conference to leaving it, and checks which
 * screen a tapped notification opens. The tests act on the page as an attendee would, then compare
 * the calls made, the backend's subscriptions and the values the device stored, which pushState
 * reads together. Subscribing runs apart from the screens, so tests that expect a subscription
 * wait for a stored key before they read that state. Faults are set on a loaded page, before the
 * step that is to meet them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeysPerTest, saveScreenshot } from './support/app.mjs';
import { conferenceShown, tab } from './support/conferenceArea.mjs';
import { textWasShown, watchForText } from './support/fleetingTexts.mjs';
import { ATTENDEE, CONFERENCE_HANDLE, journeySeed, SUPPORT_SUFFIX } from './support/seeds.mjs';

const TIMEOUT = { timeout: 90_000 };

/**
 * Both keys must be the ones the app writes. With a wrong name the reads give null, so the waits
 * below would time out while the checks for null would still pass.
 */
const TOKEN_KEY = 'zeplo/mobile/DEVICE_REGISTRATION_TOKEN';
const TOPIC_KEY = 'zeplo/mobile/PUSH_NOTIFICATION_SUBSCRIPTION_TOPIC';
const PERMISSION_QUESTION = '"Zeplo" Would Like to Send You Notifications';
/**
 * Expected both after a refusal and after a failed subscription.
 */
const NOTIFICATIONS_MESSAGE =
  'If you wish to get notifications make sure to enable notification inside you device settings for this app.';
const CURRENT_CONFERENCE = `users/${ATTENDEE.uid}/mobile/currentConference`;

/** A signed-in attendee at the conference entry, on a device never asked about notifications. */
async function atEntry(journeys) {
  const app = await journeys.start(
    journeySeed({ entered: false, notificationPermission: 'not-determined' }),
  );
  await app.page.goto(app.address);
  await app.page.getByLabel('Conference Code', { exact: true }).waitFor();
  return app.page;
}

/**
 * Returns without waiting for the schedule, because on a new device the permission question has to
 * be answered first.
 */
async function enterConference(page) {
  await page.getByLabel('Conference Code', { exact: true }).fill(CONFERENCE_HANDLE);
  await page.getByRole('button', { name: 'Take me in!' }).click();
}

/** Answers the device's notification question with `answer`. */
async function answerQuestion(page, answer) {
  const question = page.getByRole('dialog', { name: PERMISSION_QUESTION });
  // Exact, because "Allow" is also part of "Don't Allow" and a loose match would find both
  // buttons.
  await question.getByRole('button', { name: answer, exact: true }).click();
  await question.waitFor({ state: 'detached' });
}

/** Closes the alert titled `title`, after checking its message. */
async function closeAlert(page, title, message) {
  // Found by role alone, so a wrong title or message fails at its own wait below.
  const alert = page.getByRole('alertdialog');
  await alert.getByText(title, { exact: true }).waitFor();
  await alert.getByText(message, { exact: true }).waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  // Waiting until it is gone keeps a later alert count from including this one.
  await alert.waitFor({ state: 'detached' });
}

/**
 * A reload stands for the app's next start: stored values remain, while the page's memory is lost.
 */
async function reloadIntoConference(page) {
  await page.reload();
  await conferenceShown(page);
}

/** The calls the app made, the backend's subscriptions and what the device stored. */
function pushState(page) {
  // Reads all four values in one call, so they belong to the same moment. The keys are passed in
  // because a function run in the page cannot see this module's constants.
  return page.evaluate(
    (keys) => ({
      calls: window.zeploBackend.callableLog(),
      subscriptions: window.zeploBackend.topicSubscriptions(),
      token: window.localStorage.getItem(keys.token),
      topic: window.localStorage.getItem(keys.topic),
    }),
    { token: TOKEN_KEY, topic: TOPIC_KEY },
  );
}

/**
 * Calls the backend method called name with the remaining arguments, as in fault(page,
 * 'failCallable', 'subscribeToTopic').
 */
function fault(page, name, ...args) {
  return page.evaluate(([name, args]) => window.zeploBackend[name](...args), [name, args]);
}

/**
 * Counts at once without waiting, so call it only after something has shown that the app has got
 * past the point where an alert could come.
 */
function alertCount(page) {
  return page.getByRole('alertdialog').count();
}

describe('push subscription', () => {
  const journeys = journeysPerTest();

  it(
    'first entry asks, subscribes once with the three fields and remembers it; the next start makes no call',
    TIMEOUT,
    async () => {
      const page = await atEntry(journeys);

      await enterConference(page);
      await page.getByRole('dialog', { name: PERMISSION_QUESTION }).waitFor();
      await saveScreenshot(page, 'push-permission-question');
      await answerQuestion(page, 'Allow');
      await conferenceShown(page);
      // The subscription follows the answer in its own time: the schedule may show before it.
      await page.waitForFunction((key) => window.localStorage.getItem(key) !== null, TOPIC_KEY);

      const first = await pushState(page);
      // The token is made on the device's side, so the test takes it from the subscription and
      // then expects the same one in the call and in storage.
      const [token] = first.subscriptions[CONFERENCE_HANDLE];
      // Comparing the whole list also proves that there was just one call.
      assert.deepEqual(first.calls, [
        {
          name: 'subscribeToTopic',
          data: {
            conferenceHandle: CONFERENCE_HANDLE,
            userId: ATTENDEE.uid,
            deviceRegistrationToken: token,
          },
        },
      ]);
      assert.deepEqual([first.token, first.topic], [token, CONFERENCE_HANDLE]);

      await reloadIntoConference(page);
      // The log starts empty with each load of the page, so an empty list means that this start
      // made no call, not that none was ever made.
      assert.deepEqual((await pushState(page)).calls, []);
      assert.equal(await page.getByRole('dialog', { name: PERMISSION_QUESTION }).count(), 0);
    },
  );

  it('refusing shows "Notifications" once, and not again after a reload', TIMEOUT, async () => {
    const page = await atEntry(journeys);

    await enterConference(page);
    await answerQuestion(page, "Don't Allow");
    await saveScreenshot(page, 'push-refused');
    await closeAlert(page, 'Notifications', NOTIFICATIONS_MESSAGE);
    await conferenceShown(page);
    // A refusal must leave no trace: no call, no subscription and neither key stored.
    assert.deepEqual(await pushState(page), {
      calls: [],
      subscriptions: {},
      token: null,
      topic: null,
    });
    assert.equal(await page.evaluate(() => window.zeploBackend.notificationPermission()), 'denied');

    await reloadIntoConference(page);
    assert.equal(await alertCount(page), 0);
    assert.equal(await page.getByRole('dialog', { name: PERMISSION_QUESTION }).count(), 0);
  });

  it('a device without a token makes no call and shows no alert', TIMEOUT, async () => {
    const page = await atEntry(journeys);
    // Set on the entry screen, before the code is sent, since the token is wanted only after the
    // question is answered.
    await fault(page, 'noMessagingToken');

    await enterConference(page);
    await answerQuestion(page, 'Allow');
    await conferenceShown(page);

    // The same empty state as after a refusal, but here permission was given, and no alert may
    // tell the attendee to change the settings.
    assert.deepEqual(await pushState(page), {
      calls: [],
      subscriptions: {},
      token: null,
      topic: null,
    });
    assert.equal(await alertCount(page), 0);
  });

  it(
    'a failing subscription alerts the first time only and is tried again at the next start',
    TIMEOUT,
    async () => {
      const page = await atEntry(journeys);
      await fault(page, 'failCallable', 'subscribeToTopic');

      await enterConference(page);
      await answerQuestion(page, 'Allow');
      await closeAlert(page, 'Notifications', NOTIFICATIONS_MESSAGE);
      await conferenceShown(page);
      // A failed attempt must not be stored as if it had worked.
      assert.equal((await pushState(page)).token, null);

      // The fault is not cleared by hand: it ends with the page it was set on, so the subscription
      // can succeed after the reload.
      await reloadIntoConference(page);
      await page.waitForFunction((key) => window.localStorage.getItem(key) !== null, TOPIC_KEY);
      const retried = await pushState(page);
      // One call in the new page's log shows a single retry, without a second attempt after it.
      assert.deepEqual(
        retried.calls.map((call) => call.name),
        ['subscribeToTopic'],
      );
      assert.deepEqual(Object.keys(retried.subscriptions), [CONFERENCE_HANDLE]);
      assert.equal(retried.topic, CONFERENCE_HANDLE);
      assert.equal(await alertCount(page), 0);
    },
  );
});

describe('leaving a conference from the menu', () => {
  const journeys = journeysPerTest();

  // Enters the conference, allows notifications and opens the menu. It waits for the stored token
  // first, because the tests read it straight away and would otherwise compare against null.
  async function subscribedMenu() {
    const page = await atEntry(journeys);
    await enterConference(page);
    await answerQuestion(page, 'Allow');
    await conferenceShown(page);
    await page.waitForFunction((key) => window.localStorage.getItem(key) !== null, TOKEN_KEY);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('heading', { name: 'Menu' }).waitFor();
    return page;
  }

  const item = (page, name) => page.getByRole('button', { name, exact: true });

  it(
    '"Switch conference" shows its overlay, unsubscribes with the handle and the token, and forgets the token',
    TIMEOUT,
    async () => {
      const page = await subscribedMenu();
      // Read before leaving, as the device forgets it on the way out.
      const token = (await pushState(page)).token;
      // The overlay may come and go between two looks at the page, so the watch starts before the
      // click and is asked for its result afterwards.
      await watchForText(page, 'Exiting conference...');

      await item(page, 'Switch conference').click();

      await page.getByLabel('Conference Code', { exact: true }).waitFor();
      assert.equal(await textWasShown(page), true);
      const after = await pushState(page);
      // Only the last call is compared, since the log still holds the subscription made on
      // entering.
      assert.deepEqual(after.calls.at(-1), {
        name: 'unsubscribeFromTopic',
        data: { conferenceHandle: CONFERENCE_HANDLE, deviceRegistrationToken: token },
      });
      assert.deepEqual(after.subscriptions, {});
      assert.equal(after.token, null);
    },
  );

  it(
    'a failing removal of the current conference shows its alert, the overlay goes, the menu stays usable and the device keeps the notifications',
    TIMEOUT,
    async () => {
      const page = await subscribedMenu();
      const { token } = await pushState(page);
      // Only the write that removes the current conference fails; the unsubscription itself still
      // goes through.
      await fault(page, 'failWrites', CURRENT_CONFERENCE);

      await item(page, 'Switch conference').click();

      await closeAlert(page, 'Unable to let you switch conference.', SUPPORT_SUFFIX);
      assert.equal(await page.getByText('Exiting conference...').count(), 0);
      // Unsubscribed while the attendee stays, the device is subscribed again.
      await page.waitForFunction((key) => {
        const names = window.zeploBackend.callableLog().map(({ name }) => name);
        const left = names.lastIndexOf('unsubscribeFromTopic');
        return (
          left >= 0 &&
          names.lastIndexOf('subscribeToTopic') > left &&
          window.localStorage.getItem(key) !== null
        );
      }, TOKEN_KEY);
      const after = await pushState(page);
      assert.equal(after.token, token);
      // The same token must be listed once, not added a second time.
      assert.deepEqual(after.subscriptions, { [CONFERENCE_HANDLE]: [token] });
      // With the fault gone, the same button has to work, which shows that the failed attempt left
      // the menu usable.
      await page.evaluate(() => window.zeploBackend.clearFaults());
      await item(page, 'Switch conference').click();
      await page.getByLabel('Conference Code', { exact: true }).waitFor();
    },
  );

  it(
    'a failing unsubscription shows its alert and keeps the token, and the conference is left all the same',
    TIMEOUT,
    async () => {
      const page = await subscribedMenu();
      const { token } = await pushState(page);
      await fault(page, 'failCallable', 'unsubscribeFromTopic');

      await item(page, 'Switch conference').click();

      // The alert is closed first; the entry screen must then appear although the unsubscription
      // failed.
      await closeAlert(page, 'Unable to unsubscribe from push notifications.', SUPPORT_SUFFIX);
      await page.getByLabel('Conference Code', { exact: true }).waitFor();
      assert.equal(await page.getByText('Exiting conference...').count(), 0);
      // The kept token matches the subscription that the backend still has.
      assert.equal((await pushState(page)).token, token);
    },
  );
});

describe('a tapped notification', () => {
  const journeys = journeysPerTest();
  const broadcast = { title: 'Keynote moved', body: 'Now in Hall B', data: { kind: 'broadcast' } };

  /** The conference's schedule, to which `deliver` then delivers the notification. */
  async function deliveredTo(deliver) {
    const { page, address } = await journeys.start(journeySeed({ signedIn: true }));
    await page.goto(address);
    await conferenceShown(page);
    await page.evaluate(deliver, broadcast);
    return page;
  }

  it('opens the broadcasts while the app runs', TIMEOUT, async () => {
    const page = await deliveredTo((tap) => window.zeploBackend.openNotification(tap));

    await page.getByRole('heading', { name: 'Broadcasts' }).waitFor();
  });

  it('opens the broadcasts when it started the app, and only that start', TIMEOUT, async () => {
    const page = await deliveredTo((tap) => window.zeploBackend.startFromNotification(tap));

    await page.getByRole('heading', { name: 'Broadcasts' }).waitFor();
    // A reload keeps the screen it is on; on the schedule, no notification opens the broadcasts again.
    await tab(page, 'Schedule').click();
    // A reload keeps the address, so the schedule's must be in place first. Reloaded too early,
    // the page would show the broadcasts because of its address and not because of the
    // notification.
    await page.waitForFunction(() => window.location.hash === '#/schedule/0');
    await page.reload();
    await conferenceShown(page);
    await page.getByRole('heading', { name: 'Schedule' }).waitFor();
    // Read after the schedule's heading is on screen, because the count does not wait.
    assert.equal(await page.getByRole('heading', { name: 'Broadcasts' }).count(), 0);
  });
});
