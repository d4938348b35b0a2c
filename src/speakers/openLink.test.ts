/*
 * Checks what openLink does with the system's answers: it opens an accepted address, stays silent
 * on a refused one, and shows the alert on a failure only when asked to. Alert is replaced by a
 * spy, and the tests steer or inspect the Linking mocks.
 */
import { Alert, Linking } from 'react-native';

import { openLink } from './openLink';

const INFO_ALERT = [
  'Info',
  'Provided link is not in a valid format.',
  [{ text: 'OK' }],
  { cancelable: false },
];

let alert: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // The Linking mocks outlive a test, so their recorded calls are dropped for the checks that
  // nothing was opened.
  jest.clearAllMocks();
});

describe('openLink', () => {
  it.each([
    [
      'asking whether it can open fails',
      () => jest.mocked(Linking.canOpenURL).mockRejectedValueOnce(new Error('asking')),
    ],
    [
      'opening fails',
      () => jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('opening')),
    ],
  ])('when %s, shows the Info alert only with the alert switched on', async (_case, fail) => {
    // Queues a single rejection, which the next call uses up. That is why it is repeated before
    // the second press.
    fail();
    await expect(openLink('https://zeplo.app/a')()).resolves.toBeUndefined();
    expect(alert).not.toHaveBeenCalled();

    fail();
    await expect(openLink('https://zeplo.app/a', true)()).resolves.toBeUndefined();
    expect(alert).toHaveBeenCalledWith(...INFO_ALERT);
  });

  it('opens the address unchanged once the system says it can', async () => {
    await openLink('mailto:ann@example.com?subject=Hi%20there', true)();

    expect(Linking.openURL).toHaveBeenCalledWith('mailto:ann@example.com?subject=Hi%20there');
    expect(alert).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', ' DATA:text/html,x', ''])(
    'never opens %j and shows nothing',
    async (address) => {
      // The alert is switched on, so its absence shows that a refusal does not count as a failure.
      await openLink(address, true)();

      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
    },
  );
});
