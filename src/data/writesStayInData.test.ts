/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import { appSources } from '../testing/appSources';

const SRC = path.resolve(__dirname, '..');
// The floors that may write: the named writes and the backend below them.
const WRITERS = ['data', 'backend'].map((folder) => path.join(SRC, folder) + path.sep);

const WRITE_CALL = /\bdatabase\s*\.\s*(set|update|push|remove)\s*\(/;
const DATABASE_PATH = /['"`]\/?(users|conferences)\//;

/** What in `source` writes to the database or spells a database path itself. */
function rawWritesOf(source: string): string[] {
  return [WRITE_CALL, DATABASE_PATH].flatMap((pattern) => source.match(pattern)?.[0] ?? []);
}

describe('writes outside data', () => {
  it.each([
    ['a set on the database', 'await database.set(path, true);'],
    ['a write split over lines', 'database\n  .set(path, Date.now())'],
    ['a removal through the backend', 'await backend.database.remove(path);'],
    ['a users path', 'const path = `users/${uid}/mobile/currentConference`;'],
    ['a conference path', "get('/conferences/' + handle)"],
  ])('are found in %s', (_case, source) => {
    expect(rawWritesOf(source)).not.toEqual([]);
  });

  it('are in no screen, hook or flow of the app', () => {
    const found = appSources(SRC)
      .filter((file) => !WRITERS.some((writer) => file.startsWith(writer)))
      .flatMap((file) =>
        rawWritesOf(fs.readFileSync(file, 'utf8')).map(
          (write) => `${path.relative(SRC, file)}: ${write}`,
        ),
      );

    expect(found).toEqual([]);
  });
});
