/*
 * Tests the Android permission request with a faked API level, system dialog and hasPermission.
 * The first table covers when the dialog is shown, the second what is returned after each answer.
 */
import type { Messaging } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { NativeFirebase } from './loadNativeFirebase';
import { requestNotificationPermission } from './requestNotificationPermission.android';

const DENIED = 0;
const AUTHORIZED = 1;

const messaging = {} as Messaging;
const hasPermission = jest.fn();
const nativeMessaging = { hasPermission } as unknown as NativeFirebase['messaging'];

afterEach(() => jest.restoreAllMocks());

function onApiLevel(apiLevel: number): void {
  // Spies on the getter, so the code under test sees the new level when it reads Platform.Version
  // during the call.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
}

describe('the notification permission on Android', () => {
  it.each([
    { apiLevel: 32, asks: false },
    { apiLevel: 33, asks: true },
    { apiLevel: 35, asks: true },
  ])('on API level $apiLevel asks with the system dialog: $asks', async ({ apiLevel, asks }) => {
    onApiLevel(apiLevel);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    hasPermission.mockResolvedValue(DENIED);

    expect(await requestNotificationPermission(nativeMessaging, messaging)).toBe(DENIED);
    // Comparing the whole call list covers both cases: level 32 must leave it empty, level 33 must
    // give exactly one request.
    expect(request.mock.calls).toEqual(asks ? [['android.permission.POST_NOTIFICATIONS']] : []);
  });

  it.each([
    { answer: 'granted', status: AUTHORIZED },
    { answer: 'denied', status: DENIED },
    { answer: 'never_ask_again', status: DENIED },
  ] as const)(
    'reads whether notifications are on once the person has answered $answer',
    async ({ answer, status }) => {
      onApiLevel(33);
      hasPermission.mockResolvedValue(DENIED);
      // The status changes only once the dialog is answered, so code that read hasPermission
      // before awaiting the request would return DENIED and fail the 'granted' row.
      jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async () => {
        hasPermission.mockResolvedValue(answer === 'granted' ? AUTHORIZED : DENIED);
        return answer;
      });

      expect(await requestNotificationPermission(nativeMessaging, messaging)).toBe(status);
    },
  );
});
