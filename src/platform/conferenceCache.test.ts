/*
 * Runs one set of tests over both variants of the kept-text store, with fake-indexeddb standing in
 * for the browser's database, so that the two are held to the same behaviour. Texts outlive a
 * test, so the store is cleared before each.
 */
import 'fake-indexeddb/auto';

import * as browser from './conferenceCache.web';
import * as phone from './conferenceCache.native';

describe.each([
  ['the browser (IndexedDB)', browser],
  ['phones (files)', phone],
])('the kept texts on %s', (_platform, kept) => {
  beforeEach(async () => {
    await kept.clearKept();
  });

  it('give back what was kept under each key, the last write winning, until removed or cleared', async () => {
    // A slash, a percent sequence, a space and a non-ASCII letter: as a file name the "%2F"
    // becomes "%252F", so it stays apart from a real slash.
    const handle = 'a/b%2Fc ü';
    await kept.writeKept(`conference/u1/${handle}`, 'first');
    await kept.writeKept(`conference/u1/${handle}`, 'second');
    await kept.writeKept('user/u1', 'record');
    expect(await kept.readKept(`conference/u1/${handle}`)).toBe('second');
    expect(await kept.readKept('conference/u1/a')).toBeNull();
    await kept.removeKept('user/u1');
    expect(await kept.readKept('user/u1')).toBeNull();
    await kept.clearKept();
    expect(await kept.readKept(`conference/u1/${handle}`)).toBeNull();
  });

  it('hold a text the size of a large conference', async () => {
    const large = 'x'.repeat(8 * 1024 * 1024);
    await kept.writeKept('conference/u1/big', large);
    expect((await kept.readKept('conference/u1/big'))?.length).toBe(large.length);
  });
});
