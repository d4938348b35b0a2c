/*
 * Holds the phone and browser link openers to one table of addresses, each with its own column of
 * expected answers. Allowed addresses must reach the system or the window, and refused ones must
 * reject without touching either. Further cases cover the system's own refusals and failures on
 * phones, and which way the browser variant opens each kind of address.
 */
import { Linking } from 'react-native';

import * as phoneLinks from './links.native';
import * as browserLinks from './links.web';

/**
 * Schemes match whatever their case, so "HTTP:" passes. Leading spaces, a tab inside the scheme or
 * a control character before it do not get a script address through. Map and social schemes pass
 * on phones only, and an address without a scheme is refused on both.
 */
const addresses = [
  // address                              phone  browser
  ['https://zeplo.app/about', true, true],
  ['HTTP://example.com', true, true],
  ['mailto:support@zeplo.app', true, true],
  ['tel:+441234567890', true, true],
  ['geo:0,0?q=Main+Hall', true, false],
  ['comgooglemaps://?q=Main+Hall', true, false],
  ['fb://profile/1234', true, false],
  ['twitter://user?screen_name=zeplo', true, false],
  ['javascript:alert(1)', false, false],
  ['  JavaScript:alert(1)', false, false],
  ['java\tscript:alert(1)', false, false],
  ['\u0001javascript:alert(1)', false, false],
  ['data:text/html,<script>alert(1)</script>', false, false],
  ['file:///etc/passwd', false, false],
  ['blob:https://zeplo.app/1', false, false],
  ['intent://scan#Intent;scheme=zxing;end', false, false],
  ['//evil.example.com', false, false],
  ['', false, false],
] as const;

// The mocks are shared, so their recorded calls must be cleared for the checks that nothing was
// called to hold in each case.
afterEach(() => {
  jest.clearAllMocks();
});

describe('opening links on phones', () => {
  it.each(addresses)('%j: allowed on phones %s, in the browser %s', async (address, allowed) => {
    await expect(phoneLinks.canOpenURL(address)).resolves.toBe(allowed);

    // The phone cases use only the first expected value of a row; the browser cases below skip it
    // and take the second.
    const opening = phoneLinks.openURL(address);
    if (allowed) {
      await expect(opening).resolves.toBeUndefined();
      expect(Linking.openURL).toHaveBeenCalledWith(address.trim());
    } else {
      await expect(opening).rejects.toThrow('Refused to open');
      expect(Linking.openURL).not.toHaveBeenCalled();
    }
  });

  it('asks the system only about allowed addresses and takes its answer', async () => {
    // The scheme is on the list, so the false answer here can only come from the system.
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);

    await expect(phoneLinks.canOpenURL('linkedin://in/zeplo')).resolves.toBe(false);
    await expect(phoneLinks.canOpenURL('javascript:void(0)')).resolves.toBe(false);
    // One call for two questions: the script address was turned down before the system was asked.
    expect(Linking.canOpenURL).toHaveBeenCalledTimes(1);
  });

  it('passes on a failure of the system opener', async () => {
    // "tel:" is an allowed scheme, so the opener is reached and its own error must come through
    // instead of the refusal.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No app for tel:'));

    await expect(phoneLinks.openURL('tel:112')).rejects.toThrow('No app for tel:');
  });
});

describe('opening links in the browser', () => {
  // The browser's window, as far as opening links goes.
  const open = jest.fn();
  const assign = jest.fn();

  beforeEach(() => {
    Object.assign(window, { open });
    // Replaced before each case so that handing over an address is recorded instead of navigating.
    // It is configurable so that it can be deleted afterwards.
    Object.defineProperty(window, 'location', { value: { assign }, configurable: true });
  });

  afterEach(() => {
    Reflect.deleteProperty(window, 'open');
    Reflect.deleteProperty(window, 'location');
  });

  it.each(addresses)(
    '%j: allowed on phones %s, in the browser %s',
    async (address, _onPhones, allowed) => {
      await expect(browserLinks.canOpenURL(address)).resolves.toBe(allowed);

      const opening = browserLinks.openURL(address);
      if (allowed) {
        await expect(opening).resolves.toBeUndefined();
      } else {
        await expect(opening).rejects.toThrow('Refused to open');
        // Both ways out are checked, since web pages go through `open` and mail or phone addresses
        // through `assign`.
        expect(open).not.toHaveBeenCalled();
        expect(assign).not.toHaveBeenCalled();
      }
    },
  );

  it('opens web pages in a new tab that cannot reach back into the app', async () => {
    // The spaces around the address are part of the case: `open` must receive it trimmed.
    await browserLinks.openURL(' https://zeplo.app/about ');

    expect(open).toHaveBeenCalledWith('https://zeplo.app/about', '_blank', 'noopener,noreferrer');
    expect(assign).not.toHaveBeenCalled();
  });

  it.each(['mailto:support@zeplo.app', 'tel:+441234567890'])(
    'hands %s to the mail or phone app',
    async (address) => {
      await browserLinks.openURL(address);

      expect(assign).toHaveBeenCalledWith(address);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
