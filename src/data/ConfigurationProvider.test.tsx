/*
 * Checks what a screen below the provider draws when the configuration/mobile node is present,
 * missing, holds a wrong type or is refused. Each test seeds the database through renderWith and
 * reads the screen through ConfigurationProbe, which prints "none" for an absent address.
 * console.log is replaced by a spy around each test, which silences it and lets the refusal test
 * check what was logged.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen, TEST_MOBILE_CONFIGURATION } from '../shell/testing/renderApp';
import type { EmbeddedBackend } from '../backend/embedded';
import { type MobileConfigurationValue, withConfiguration } from './ConfigurationProvider';

const ConfigurationProbe = withConfiguration(function ConfigurationView({
  configuration,
  label,
}: {
  configuration: MobileConfigurationValue;
  label: string;
}) {
  return (
    <Text>{`${label}: ${configuration?.websiteRootURL ?? 'none'} ${configuration?.landingURL ?? 'none'}`}</Text>
  );
});

async function renderWith(
  configuration: Record<string, unknown>,
  beforeStart?: (backend: EmbeddedBackend) => void,
) {
  const app = await renderScreen(<ConfigurationProbe label="configuration" />, {
    database: { configuration },
    beforeStart,
  });
  return app.backend;
}

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
});

describe('ConfigurationProvider', () => {
  it('shows what is below it with the configuration once it has arrived', async () => {
    await renderWith({ mobile: TEST_MOBILE_CONFIGURATION });
    expect(
      await screen.findByText('configuration: https://web.zeplo.test https://zeplo.test'),
    ).toBeTruthy();
  });

  it('shows nothing while the node does not exist, and everything once it is written', async () => {
    // With no mobile node the provider returns null, so even the probe's label is missing; a probe
    // drawn without addresses would give "configuration: none none".
    const backend = await renderWith({});
    expect(screen.toJSON()).toBeNull();

    await act(() =>
      backend.admin.set('configuration/mobile', { websiteRootURL: 'https://later.test' }),
    );
    expect(await screen.findByText('configuration: https://later.test none')).toBeTruthy();
  });

  it('reads only texts as addresses', async () => {
    // The number 42 is not taken as an address, yet the landingURL beside it still comes through.
    await renderWith({ mobile: { websiteRootURL: 42, landingURL: 'https://zeplo.test' } });
    expect(await screen.findByText('configuration: none https://zeplo.test')).toBeTruthy();
  });

  it('shows the error screen for good when its listener is refused before anything arrived', async () => {
    const backend = await renderWith({ mobile: TEST_MOBILE_CONFIGURATION }, ({ faults }) =>
      faults.refuseListeners('configuration/mobile', 'PERMISSION_DENIED'),
    );
    expect(await screen.findByText(/^There was an error loading configuration\./)).toBeTruthy();
    expect(log).toHaveBeenCalledWith(
      'Unexpected error while listening for configuration.',
      expect.objectContaining({ code: 'PERMISSION_DENIED' }),
    );

    // The provider only ever sets its error flag to true, so neither clearing the faults nor a new
    // write brings the probe back.
    backend.faults.clearFaults();
    await act(() => backend.admin.set('configuration/mobile/landingURL', 'https://new.test'));
    expect(screen.getByText(/^There was an error loading configuration\./)).toBeTruthy();
    expect(screen.queryByText(/^configuration:/)).toBeNull();
  });
});
