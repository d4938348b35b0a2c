/*
 * Checks the phone variant of the notification question against a faked platform: which API levels
 * ask, what the call resolves to, and that it waits for the answer. onPhone sets the system and
 * its version and returns the spy on the permission request, which each test then reads or
 * reprograms.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { askAndroidForNotifications } from './androidNotificationQuestion.native';

afterEach(() => jest.restoreAllMocks());

function onPhone(os: 'android' | 'ios', apiLevel: number): jest.SpyInstance {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
  return jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
}

describe('asking for notifications on Android', () => {
  it.each([
    { os: 'android', apiLevel: 32, asks: false, onAndroid: true },
    { os: 'android', apiLevel: 33, asks: true, onAndroid: true },
    { os: 'android', apiLevel: 35, asks: true, onAndroid: true },
    { os: 'ios', apiLevel: 35, asks: false, onAndroid: false },
  ] as const)(
    'on $os at level $apiLevel opens the system question: $asks',
    async ({ os, apiLevel, asks, onAndroid }) => {
      const request = onPhone(os, apiLevel);

      expect(await askAndroidForNotifications()).toBe(onAndroid);
      // At 32, one below the first level that asks, the list of calls must be empty; at 33 it
      // holds exactly one call.
      expect(request.mock.calls).toEqual(asks ? [['android.permission.POST_NOTIFICATIONS']] : []);
    },
  );

  it('resolves only once the person has answered', async () => {
    const request = onPhone('android', 34);
    let answer: (value: 'denied') => void = () => {};
    // The executor runs at once, so `answer` is the real resolver before the question is asked,
    // and the request stays pending until the test calls it.
    request.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    let asked = false;

    const asking = askAndroidForNotifications().then(() => (asked = true));
    await Promise.resolve();
    expect(asked).toBe(false);
    // A refusal ends the wait as a grant does, since the function does not look at the answer.
    answer('denied');
    await asking;
    expect(asked).toBe(true);
  });
});
