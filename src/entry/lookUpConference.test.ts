/*
 * Checks the lookup against an embedded backend, first with random texts and then with chosen
 * ones. The random run shares one backend and clears the user's `mobile` record before each text,
 * so a handle found afterwards was stored by that very call. The table starts a new backend for
 * each case and compares the exact result.
 */
import * as fc from 'fast-check';

import { createEmbeddedBackend } from '../backend/embedded';
import { conferenceHandleOf, lookUpConference } from './lookUpConference';

/**
 * The keys are in lower case because the lookup lower-cases the code before it reads.
 */
const CONFERENCES = { myconf: { name: 'My Conference' }, 'a b': { name: 'Spaced' } };

function startBackend() {
  return createEmbeddedBackend({
    seed: {
      database: { conferences: CONFERENCES, users: { u1: { fullName: 'Ann' } } },
      accounts: [{ uid: 'u1', email: 'ann@example.com', password: 'secret1' }],
      signedInUid: 'u1',
    },
  });
}

// Whatever a person can type: any code points, the forbidden characters, control characters,
// the handles that exist in any case, and texts long enough to pass a key's limits.
const typed = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.string({ unit: fc.constantFrom('.', '#', '$', '[', ']', '/', ' ', '\u0000', '\n', 'M', 'y') }),
  fc.constantFrom('My.Conf', 'MYCONF', 'A B', '__proto__', 'constructor', 'x'.repeat(10_000)),
);

describe('lookUpConference', () => {
  it('never fails, whatever is typed, and stores only a handle whose conference has a name', async () => {
    const backend = startBackend();
    await fc.assert(
      fc.asyncProperty(typed, async (value) => {
        await backend.admin.remove('users/u1/mobile');

        const result = await lookUpConference(backend.database, 'u1', value);

        const handle = conferenceHandleOf(value);
        const stored = await backend.admin.get('users/u1/mobile/currentConference');
        if (result === true) {
          // `Object.keys` lists own keys only, so a typed 'constructor', which plain objects
          // inherit, would not pass for a conference.
          expect(Object.keys(CONFERENCES)).toContain(handle);
          expect(stored).toBe(handle);
        } else {
          expect(typeof result).toBe('string');
          expect(stored).toBeNull();
        }
      }),
      { numRuns: 300 },
    );
  });

  it.each([
    ['the code names a conference once cleaned and lower-cased', 'My.Conf', true],
    ['spaces stay part of the code', 'A B', true],
    ['the code is empty once cleaned', '.#$', 'not-found'],
    ['a character the database refuses in a key', 'my\u0001conf', 'database/invalid-path'],
  ])('gives the right result when %s', async (_case, value, expected) => {
    expect(await lookUpConference(startBackend().database, 'u1', value)).toBe(expected);
  });
});
