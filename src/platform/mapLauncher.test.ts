/*
 * Calls the phone variant of showLocation under each platform name and checks the exact address
 * that reaches Linking.openURL. The variant is imported by its own path, so these cases cover the
 * native addresses and not the browser's.
 */
import { Linking, Platform } from 'react-native';

import { showLocation } from './mapLauncher.native';

const HALL = { title: 'Some+Hall', latitude: '45.25', longitude: '19.84' };

afterEach(() => {
  // Puts Platform.OS back; the clearing then forgets recorded calls, so that no case passes on an
  // earlier one's address.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('showing a place on phones', () => {
  it.each([
    ['iOS opens Apple Maps at the point', 'ios', 'maps://?ll=45.25,19.84&q=Some%2BHall'],
    [
      'Android pins the point in the maps app',
      'android',
      'geo:45.25,19.84?q=45.25,19.84(Some%2BHall)',
    ],
  ] as const)('%s', async (_case, os, address) => {
    jest.replaceProperty(Platform, 'OS', os);

    await showLocation(HALL);

    expect(Linking.openURL).toHaveBeenCalledWith(address);
  });

  it('keeps odd texts from a link inside their own part of the address', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');

    // Left bare, "?" and "#" would begin a query or a fragment; encodeURIComponent turns them into
    // %3F and %23 but leaves parentheses as they are.
    await showLocation({ title: 'Hall (east)&more', latitude: '1?x=2', longitude: '3#4' });

    expect(Linking.openURL).toHaveBeenCalledWith(
      'geo:1%3Fx%3D2,3%234?q=1%3Fx%3D2,3%234(Hall%20(east)%26more)',
    );
  });

  it('passes on a failure to open the maps app', async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No maps app'));

    await expect(showLocation(HALL)).rejects.toThrow('No maps app');
  });
});
