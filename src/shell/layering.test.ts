/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

import projectConfig from '../../eslint.config.js';

/**
 * Two levels up from src/shell is the project root. It serves as ESLint's working directory and as
 * the base of the probes' paths, so moving this test to another depth means changing it.
 */
const ROOT = path.resolve(__dirname, '../..');

// The project's config, handed over as it is: Jest cannot run the import by which ESLint loads it.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: projectConfig,
});

/** The layering complaints about `source` written at `file`. */
async function layeringErrors(file: string, source: string): Promise<string[]> {
  // lintText takes the source from the string, so a probe need not exist on disk. Its path still
  // matters: it decides which config entries apply and where relative imports lead. One text gives
  // one result, hence the destructuring.
  const [result] = await eslint.lintText(source, { filePath: path.join(ROOT, file) });
  // A probe lint cannot parse would pass for want of any complaint.
  expect(result.messages.filter((message) => message.fatal)).toEqual([]);
  // Complaints of other rules about a probe, such as one on style, are dropped, so they cannot
  // change the counts below.
  return result.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

describe('the layering, as lint pins it', () => {
  // The first two columns just fill the test's name; the file and the source make the probe. The
  // import has to fit the file's depth: from src/ui/cards/Probe.tsx,
  // "../../schedule/ScheduleScreen" leads to src/schedule/ScheduleScreen, while a probe directly
  // in src/ui needs a single "../". The rule skips an import it cannot resolve, so each module
  // named here must exist; after a rename its row fails with no complaint found.
  it.each([
    ['data', 'the shell', 'src/data/Probe.ts', "import '../shell/AppProviders';"],
    ['data', 'a screen', 'src/data/Probe.ts', "import '../accounts/AccountRouter';"],
    ['data', 'a shared screen piece', 'src/data/Probe.tsx', "import '../ui/errors/ErrorScreen';"],
    ['ui', 'the shell', 'src/ui/Probe.tsx', "import '../shell/AppProviders';"],
    ['ui', 'a screen', 'src/ui/cards/Probe.tsx', "import '../../schedule/ScheduleScreen';"],
    ['ui', 'another screen', 'src/ui/Probe.tsx', "import '../menu/MenuScreen';"],
    ['accounts', 'the shell', 'src/accounts/Probe.tsx', "import '../shell/TabBar';"],
    ['entry', 'the shell', 'src/entry/Probe.tsx', "import '../shell/AppProviders';"],
    ['schedule', 'the shell', 'src/schedule/Probe.tsx', "import '../shell/conferenceRoutes';"],
    ['session', 'the shell', 'src/session/richText/Probe.tsx', "import '../../shell/TabBar';"],
    ['speakers', 'the shell', 'src/speakers/Probe.tsx', "import '../shell/ConferenceArea';"],
    ['broadcasts', 'the shell', 'src/broadcasts/Probe.tsx', "import '../shell/TabBar';"],
    ['about', 'the shell', 'src/about/Probe.tsx', "import '../shell/AppRoot';"],
    ['menu', 'the shell', 'src/menu/Probe.tsx', "import '../shell/SessionGate';"],
    ['platform', 'ui', 'src/platform/Probe.tsx', "import { theme } from '../ui/theme';"],
    ['platform', 'data', 'src/platform/Probe.ts', "import { isRecord } from '../data/read';"],
    ['platform', 'the shell', 'src/platform/Probe.tsx', "import '../shell/AppProviders';"],
    ['platform', 'the backend', 'src/platform/Probe.ts', "import '../backend/types';"],
    [
      'the backend',
      'data',
      'src/backend/embedded/Probe.ts',
      "import { entriesOf } from '../../data/read';",
    ],
    ['the backend', 'the shell', 'src/backend/Probe.tsx', "import '../shell/AppProviders';"],
    ['the backend', 'ui', 'src/backend/embedded/Probe.ts', "import '../../ui/theme';"],
    [
      'the backend',
      'a screen',
      'src/backend/demo/Probe.ts',
      "import '../../session/SessionRating';",
    ],
  ])('keeps %s from importing %s', async (_, __, file, source) => {
    // One import, one complaint. None means the layer is not guarded, and two mean that two
    // restrictions cover the same import.
    expect(await layeringErrors(file, `${source}\n`)).toHaveLength(1);
  });

  // A row may hold several imports, one to a line, and passes when none of them is complained
  // about. When a module named here moves, its path has to move too, or the row no longer tests
  // that import.
  it.each([
    [
      'the shell imports data and platform',
      'src/shell/Probe.ts',
      "import '../data/read';\nimport '../platform/scale';",
    ],
    [
      'the shell imports a screen and ui',
      'src/shell/Probe.tsx',
      "import '../schedule/ScheduleScreen';\nimport '../ui/header/PageHeader';",
    ],
    [
      'a screen imports ui, data and platform',
      'src/session/Probe.tsx',
      "import '../ui/cards/SessionCard';\nimport '../data/selectors';\nimport '../platform/scale';",
    ],
    [
      'a screen imports another feature',
      'src/speakers/Probe.tsx',
      "import '../session/richText/ExpandableDescription';",
    ],
    [
      'ui imports data, the backend and platform',
      'src/ui/cards/Probe.tsx',
      "import '../../data/writes';\nimport '../../backend/BackendContext';\nimport '../../platform/scale';",
    ],
    ['data imports platform', 'src/data/Probe.ts', "import { scale } from '../platform/scale';"],
    ['data imports the backend', 'src/data/Probe.ts', "import '../backend/types';"],
    [
      'the backend imports itself and platform',
      'src/backend/embedded/Probe.ts',
      "import '../read';\nimport '../../platform/embeddedStateStorage';",
    ],
    [
      'a test imports any floor',
      // A test file the project holds: tests are linted with their types.
      'src/ui/coloursStayInTheTheme.test.ts',
      "import '../shell/testing/renderApp';\nimport '../schedule/ScheduleScreen';",
    ],
  ])('allows it when %s', async (_, file, source) => {
    // Comparing with an empty list, rather than checking a length, makes a failure print the
    // complaints themselves.
    expect(await layeringErrors(file, `${source}\n`)).toEqual([]);
  });
});
