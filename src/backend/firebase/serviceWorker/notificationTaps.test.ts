/*
 * Sends a tapped notification through its two carriers, a posted message and an address fragment,
 * by giving each encoder's output to the matching decoder. Foreign or malformed input has to come
 * back as null instead of throwing. A second group covers the reader beneath both decoders, which
 * keeps string texts and string data values, and the variant that takes the messaging service's
 * own message layout.
 */
import {
  notificationOfOpenedAddress,
  notificationOfOpenedMessage,
  notificationOpenedMessage,
  openedByNotificationAddress,
  pushNotificationOf,
  pushNotificationOfMessage,
} from './notificationTaps';

const NOTIFICATION = {
  title: 'Keynote moved',
  body: 'Now in Hall B — 会場 B',
  data: { conferenceHandle: 'zeplo-demo', note: '"quoted" & #hash' },
};

describe('a tapped notification on its way from the worker to the app', () => {
  it('survives the message to an open window', () => {
    expect(notificationOfOpenedMessage(notificationOpenedMessage(NOTIFICATION))).toEqual(
      NOTIFICATION,
    );
  });

  it("survives the address of a window opened for it, which is the app's own root", () => {
    const address = new URL(openedByNotificationAddress('https://app.zeplo.test', NOTIFICATION));

    // The hash is left out here and checked on its own below: the notification travels wholly in
    // the fragment, which a browser does not send to the server.
    expect(`${address.origin}${address.pathname}${address.search}`).toBe('https://app.zeplo.test/');
    expect(notificationOfOpenedAddress(address.hash)).toEqual(NOTIFICATION);
  });

  it.each<[string, unknown]>([
    ['no record', 'Keynote moved'],
    ['a message of another kind', { type: 'zeplo/other', notification: NOTIFICATION }],
    ['a message of the SDK', { isFirebaseMessaging: true, notification: NOTIFICATION }],
    ['a message without a notification', { type: 'zeplo/notification-opened' }],
  ])('%s names no tapped notification', (_case, message) => {
    // The middle two cases carry a valid notification and fail on `type` alone. The last has the
    // right type, but reading its undefined notification gives null.
    expect(notificationOfOpenedMessage(message)).toBeNull();
  });

  it.each([
    ['an empty fragment', ''],
    ['a fragment of another kind', '#section'],
    ['a fragment that is no JSON', '#zeplo-notification=%7Bnot-json'],
    ['a fragment that cannot be decoded', '#zeplo-notification=%E0%A4%A'],
    ['a fragment with a list in it', '#zeplo-notification=%5B1%5D'],
  ])('%s names no notification', (_case, hash) => {
    // The first two cases fail the prefix check. `%7Bnot-json` decodes to `{not-json`, where
    // JSON.parse throws; `%E0%A4%A` already throws in decodeURIComponent; `%5B1%5D` parses to
    // `[1]`, which is refused because a list is no record.
    expect(notificationOfOpenedAddress(hash)).toBeNull();
  });
});

describe('reading a notification', () => {
  it.each<[string, unknown, unknown]>([
    ['keeps texts and text data', NOTIFICATION, NOTIFICATION],
    [
      'drops data values that are not texts',
      { title: 'T', data: { a: 'x', b: 1, c: null, d: { e: 'f' } } },
      { title: 'T', data: { a: 'x' } },
    ],
    ['drops texts that are not texts', { title: 7, body: ['b'] }, {}],
    ['drops data that is no record', { title: 'T', data: ['x'] }, { title: 'T' }],
    [
      'keeps a data key such as __proto__ as plain data',
      { data: JSON.parse('{"__proto__": "x", "constructor": "y"}') },
      { data: JSON.parse('{"__proto__": "x", "constructor": "y"}') },
    ],
  ])('%s', (_case, value, notification) => {
    expect(pushNotificationOf(value)).toEqual(notification);
  });

  it('a notification with a __proto__ data key gives no object its members', () => {
    const notification = pushNotificationOf({
      data: JSON.parse('{"__proto__": {"polluted": "yes"}}'),
    });

    // JSON.parse makes `__proto__` an own key, unlike an object literal. Its value here is an
    // object, so the filter for strings drops it, and the data keeps the ordinary prototype.
    expect(Object.getPrototypeOf(notification?.data)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('reads a message as the messaging service delivers it: texts under notification, data under data', () => {
    const message = {
      from: '1234567890',
      notification: {
        title: 'Keynote moved',
        body: 'Now in Hall B',
        image: 'https://x.test/i.png',
      },
      data: { conferenceHandle: 'zeplo-demo' },
      fcmOptions: { link: 'https://elsewhere.test/' },
    };

    expect(pushNotificationOfMessage(message)).toEqual({
      title: 'Keynote moved',
      body: 'Now in Hall B',
      data: { conferenceHandle: 'zeplo-demo' },
    });
    expect(pushNotificationOfMessage('no message')).toBeNull();
  });
});
