/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

// What the bundlers start from: the app, and the two service workers of the web build.
const ENTRIES = [
  'index.ts',
  'src/backend/firebase/serviceWorker/messagingServiceWorker.ts',
  'src/backend/firebase/serviceWorker/siteServiceWorker.ts',
];

// Every variant a build may pick, the Firebase backend the bundler swaps in included,
// so the walk reaches at least what any one build carries.
const VARIANTS = ['', '.web', '.native', '.ios', '.android', '.firebase'];
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.json'];
const CODE = /\.(ts|tsx|js|jsx)$/;

const SPECIFIER =
  /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)['"](\.[^'"]*)['"]/gm;

function isFile(at: string): boolean {
  return fs.existsSync(at) && fs.statSync(at).isFile();
}

/** The files a relative specifier can name from `importer`, in any build. */
function filesNamed(specifier: string, importer: string): string[] {
  const base = path.resolve(path.dirname(importer), specifier);
  const suffixes = VARIANTS.flatMap((variant) =>
    EXTENSIONS.map((extension) => variant + extension),
  );
  return [
    base,
    ...suffixes.map((suffix) => base + suffix),
    ...suffixes.map((suffix) => path.join(base, `index${suffix}`)),
  ].filter(isFile);
}

/** Every file of the project reached by relative imports from `entries`. */
function reachedFrom(entries: readonly string[]): Set<string> {
  const reached = new Set<string>();
  const waiting = entries.map((entry) => path.join(ROOT, entry));
  for (let file = waiting.pop(); file !== undefined; file = waiting.pop()) {
    if (reached.has(file)) {
      continue;
    }
    reached.add(file);
    if (CODE.test(file)) {
      for (const [, specifier] of fs.readFileSync(file, 'utf8').matchAll(SPECIFIER)) {
        waiting.push(...filesNamed(specifier, file));
      }
    }
  }
  return reached;
}

const inTestAids = (file: string) => file.split(path.sep).includes('testing');
const relative = (files: Iterable<string>) => [...files].map((file) => path.relative(ROOT, file));

describe('test aids', () => {
  it('are found by the walk when a file imports one', () => {
    const reached = relative(reachedFrom(['src/session/SessionRating.test.tsx']));

    expect(reached).toContain(path.join('src', 'session', 'testing', 'sessionFixture.ts'));
  });

  it('are reached from no entry of the app’s bundles', () => {
    const reached = reachedFrom(ENTRIES);

    // The walk goes through the whole app, both backends included.
    expect(relative(reached)).toEqual(
      expect.arrayContaining(
        [
          'src/session/richText/parseRichText.ts',
          'src/backend/createAppBackend.firebase.ts',
          'src/backend/createAppBackendEmbedded.ts',
          ...ENTRIES,
        ].map((file) => path.join(...file.split('/'))),
      ),
    );
    expect(relative([...reached].filter(inTestAids))).toEqual([]);
  });
});
