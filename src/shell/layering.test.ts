/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

import projectConfig from '../../eslint.config.js';

const ROOT = path.resolve(__dirname, '../..');

// The project's config, handed over as it is: Jest cannot run the import by which ESLint loads it.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: projectConfig,
});

/** The layering complaints about `source` written at `file`. */
async function layeringErrors(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(ROOT, file) });
  return result.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

describe('the layering, as lint pins it', () => {
  it.each([
    ['data', 'the shell', 'src/data/Probe.ts', "import '../shell/AppProviders';"],
    ['data', 'a screen', 'src/data/errors/Probe.ts', "import '../../accounts/AccountRouter';"],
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
    [
      'the backend',
      'a screen',
      'src/backend/demo/Probe.ts',
      "import '../../session/SessionRating';",
    ],
  ])('keeps %s from importing %s', async (_, __, file, source) => {
    expect(await layeringErrors(file, `${source}\n`)).toHaveLength(1);
  });

  it.each([
    [
      'the shell imports data and platform',
      'src/shell/Probe.ts',
      "import '../data/read';\nimport '../platform/scale';",
    ],
    ['data imports platform', 'src/data/Probe.ts', "import { scale } from '../platform/scale';"],
    ['data imports the backend', 'src/data/Probe.ts', "import '../backend/types';"],
    [
      'the backend imports itself and platform',
      'src/backend/embedded/Probe.ts',
      "import '../read';\nimport '../../platform/embeddedStateStorage';",
    ],
    [
      'a test imports any layer',
      'src/platform/Probe.test.ts',
      "import '../shell/testing/renderApp';",
    ],
  ])('allows it when %s', async (_, file, source) => {
    expect(await layeringErrors(file, `${source}\n`)).toEqual([]);
  });
});
