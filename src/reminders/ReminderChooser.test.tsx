/*
 * Starts the whole app with a given notification permission, goes to the settings path and opens
 * the reminders chooser through its button. A choice is then followed to two places, the button's
 * label and the device's storage, while a denied permission must leave a note and no choices.
 */
import { fireEventAsync as fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { getItem } from '../platform/deviceStorage';
import { conferenceDatabase, conferenceShown, openPath } from '../shell/testing/conferenceArea';
import { renderApp } from '../shell/testing/renderApp';
import { NO_PERMISSION_TEXT } from './ReminderChooser';

async function openMenu(permission: 'granted' | 'denied') {
  const app = await renderApp({
    database: conferenceDatabase(),
    signedInUid: 'u1',
    beforeStart: (backend) => backend.controls.setNotificationPermission(permission),
  });
  await conferenceShown();
  await openPath(app, '/settings');
  return app;
}

beforeEach(() => {
  // Keeps alerts from reaching the platform; the spy is undone after each test.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the reminders chooser of the menu', () => {
  it('offers Off, 5, 10 and 15 minutes, 10 chosen at first, and keeps the choice on the device', async () => {
    await openMenu('granted');

    // Finding the button by this label also proves the default, as the search fails under any
    // other lead.
    await fireEvent.press(await screen.findByRole('button', { name: 'Reminders: 10 minutes' }));
    const choices = screen.getAllByRole('radio');
    expect(choices.map((choice) => choice.props.accessibilityLabel)).toEqual([
      'Off',
      '5 minutes',
      '10 minutes',
      '15 minutes',
    ]);
    expect(screen.getByRole('radio', { name: '10 minutes' }).props.accessibilityState).toEqual({
      checked: true,
    });

    await fireEvent.press(screen.getByRole('radio', { name: '15 minutes' }));

    // The press does not wait for the choice to be saved, so the new label is awaited before
    // storage is read.
    expect(await screen.findByRole('button', { name: 'Reminders: 15 minutes' })).toBeTruthy();
    // The lead is stored as text, the bare number of minutes or `off`.
    expect(await getItem('zeplo/mobile/REMINDER_LEAD')).toBe('15');

    await fireEvent.press(screen.getByRole('radio', { name: 'Off' }));

    expect(await screen.findByRole('button', { name: 'Reminders: Off' })).toBeTruthy();
    expect(await getItem('zeplo/mobile/REMINDER_LEAD')).toBe('off');
  });

  it('says that reminders need notifications when the device does not allow them, and asks nothing', async () => {
    await openMenu('denied');

    await fireEvent.press(await screen.findByRole('button', { name: 'Reminders: Off' }));

    expect(screen.getByText(NO_PERMISSION_TEXT)).toBeTruthy();
    // `queryAllByRole` gives an empty list where `getAllByRole` would throw, so absence can be
    // asserted.
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });
});
