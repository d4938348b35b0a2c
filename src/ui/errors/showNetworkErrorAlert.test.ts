/*
 * Replaces the system alert with a mock and checks the exact title, advice, button and options it
 * receives.
 */
import { Alert } from 'react-native';

import { supportEmail } from '../../platform/buildSettings';
import { showNetworkErrorAlert } from './showNetworkErrorAlert';

// Puts the real alert back, so that the mock does not outlive its test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('showNetworkErrorAlert on phones', () => {
  it('shows the system alert with the advice and one OK, closable only by OK', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

    expect(showNetworkErrorAlert('Unable to log you out.')).toBeUndefined();

    expect(alert).toHaveBeenCalledTimes(1);
    // With cancelable off, Android does not close the alert on a tap outside it.
    expect(alert).toHaveBeenCalledWith(
      'Unable to log you out.',
      'Please check your internet connection and try again. If the problem persists write us at ' +
        supportEmail,
      [{ text: 'OK' }],
      { cancelable: false },
    );
  });
});
