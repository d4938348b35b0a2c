/*
 * Pins down the rules of the embedded database by running a whole backend in process: when
 * listeners hear of a change, what shape stored values have when read back, which writes are
 * refused, and how push keys sort. Each test creates its own backend, so no state carries over
 * between tests. Writes go through `database`, the app's view, or `admin`, the organiser's view,
 * and both end in the same tree. Refusals are checked twice, by the error code and by reading the
 * tree again to show that nothing was stored.
 */
import { createEmbeddedBackend, type EmbeddedBackend } from './createEmbeddedBackend';
import { collect, failureCode, settle } from './testing/testSupport';

/**
 * Makes `count` small records keyed `s0`, `s1` and so on, with `day` cycling through 0, 1 and 2,
 * so `s4` gets day 1. The large counts below give the sharing tests a tree with many branches that
 * must stay untouched.
 */
function sessions(count: number): Record<string, unknown> {
  return Object.fromEntries(
    Array.from({ length: count }, (_, index) => [
      `s${index}`,
      { title: `Session ${index}`, track: 't1', day: index % 3, speakers: { sp1: true } },
    ]),
  );
}

describe('embedded database', () => {
  // `listen` starts a listener from a promise callback, so the caller has its unsubscribe function
  // before the first value can arrive.
  it('delivers the first value after the call that attached the listener, not during it', async () => {
    const backend = createEmbeddedBackend({ seed: { database: { a: 1 } } });
    const listener = collect(backend, 'a');
    expect(listener.snapshots).toEqual([]);
    await settle();
    expect(listener.values()).toEqual([1]);
  });

  // The backend is ready before the listener is attached, so the first delivery is already queued
  // when `stop` runs. The queued start then finds the state `ended` and returns.
  it('drops a first delivery that was queued when the listener was detached', async () => {
    const backend = createEmbeddedBackend({ seed: { database: { a: 1 } } });
    await backend.ready();
    const listener = collect(backend, 'a');
    listener.stop();
    await settle();
    expect(listener.snapshots).toEqual([]);
  });

  // One write to `a` affects both listeners. `refresh` looks at a listener's state just before
  // delivering, so the one at `a/b` is skipped although it was already collected for this write.
  it('stops a listener at once when another listener detaches it during a delivery', async () => {
    const backend = createEmbeddedBackend();
    const later = collect(backend, 'a/b');
    const first = backend.database.onValue(
      'a',
      (snapshot) => {
        // The first delivery is for a missing value and must not stop the other listener, which
        // still has to receive its own first null.
        if (snapshot.exists) {
          later.stop();
        }
      },
      () => undefined,
    );
    await settle();
    await backend.admin.set('a', { b: 1 });
    expect(later.values()).toEqual([null]);
    first();
  });

  // A listener's exception must reach neither the writer nor the other listeners. It surfaces from
  // a timer instead, which is why the timers are faked here and run by hand at the end.
  it('keeps delivering to the other listeners when one throws', async () => {
    const backend = createEmbeddedBackend();
    // Microtasks and the other listed queues stay real, because the awaited promises and the
    // listeners' deliveries depend on them.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      backend.database.onValue(
        'a',
        () => {
          throw new Error('listener fault');
        },
        () => undefined,
      );
      const other = collect(backend, 'a');
      await backend.ready();
      await Promise.resolve();
      await backend.database.set('a', 2);
      expect(other.values()).toEqual([null, 2]);
      expect(() => jest.runOnlyPendingTimers()).toThrow('listener fault');
    } finally {
      // Restored in `finally` so that a failed expectation does not leave the fake clock to the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  // A write rebuilds the nodes on the path from the root to the changed key and keeps the others.
  // The `toBe` checks compare identity, so an equal copy of `s2` would fail them.
  it('delivers frozen values that share unchanged branches instead of copying the tree', async () => {
    const backend = createEmbeddedBackend({
      seed: { database: { conferences: { x: { sessions: sessions(2000) } } } },
    });
    const listener = collect(backend, 'conferences/x/sessions');
    await settle();
    const before = listener.values()[0] as Record<string, { title: string }>;
    expect(Object.isFrozen(before)).toBe(true);
    expect(Object.isFrozen(before.s1)).toBe(true);

    // The write lands three keys below the listener's path, so `s1` has to be a new object while
    // its siblings are the same ones as before.
    await backend.database.set('conferences/x/sessions/s1/ratings/u1', 4);
    const after = listener.values()[1] as Record<string, unknown>;
    expect(after.s1).toEqual({ ...before.s1, ratings: { u1: 4 } });
    expect(after.s2).toBe(before.s2);
    expect(after.s1999).toBe(before.s1999);
  });

  // Deliveries depend on whether the node at the listener's own path was replaced. The bookmarks
  // are siblings of `sessions` under `conferences/x`: their parent changes with each write, but
  // the `sessions` node does not, so the count stays at the first delivery.
  it('does not hand a listener a delivery for writes on unrelated branches', async () => {
    const backend = createEmbeddedBackend({
      seed: { database: { conferences: { x: { sessions: sessions(2000) } } } },
    });
    const listener = collect(backend, 'conferences/x/sessions');
    await settle();
    for (let index = 0; index < 100; index += 1) {
      await backend.database.set(`users/u1/lastReadBroadcasts/x`, index);
      await backend.database.set(`conferences/x/bookmarks/u1/s${index}`, true);
    }
    expect(listener.snapshots).toHaveLength(1);
  });

  // The caller goes on to change its object at both levels, which shows that the nested record was
  // copied too and not just the outer one.
  it('keeps a written value apart from the caller’s object', async () => {
    const backend = createEmbeddedBackend();
    const written = { title: 'Keynote', speakers: { sp1: true } };
    await backend.database.set('s', written);
    written.title = 'Changed';
    written.speakers.sp1 = false;
    expect(await backend.admin.get('s')).toEqual({ title: 'Keynote', speakers: { sp1: true } });
  });

  // A record reads as a list when at least half the slots up to its highest index are filled. `{
  // 1: 'b' }` fills one of two slots and becomes a list; `{ 2: 'c' }` fills one of three and stays
  // a record. The `__proto__` case uses `JSON.parse` because an object literal would set the
  // prototype instead of making a key.
  it.each<[string, unknown, unknown]>([
    ['missing slots as null', { 0: 'a', 2: 'c' }, ['a', null, 'c']],
    [
      'a record with half the slots present as a list, as the hosted client does',
      { 1: 'b' },
      [null, 'b'],
    ],
    ['a record with fewer than half the slots present as a record', { 2: 'c' }, { 2: 'c' }],
    ['keys with leading zeros as a record', { 0: 'a', '01': 'b' }, { 0: 'a', '01': 'b' }],
    ['a list with nulls without them', ['a', null, 'c', null], ['a', null, 'c']],
    [
      'a "__proto__" key as data',
      JSON.parse('{"__proto__": {"x": 1}}'),
      JSON.parse('{"__proto__": {"x": 1}}'),
    ],
  ])('reads %s', async (_case, written, read) => {
    const backend = createEmbeddedBackend();
    await backend.database.set('v', written);
    const value = (await backend.database.get('v')).value;
    expect(value).toEqual(read);
    expect(Array.isArray(value)).toBe(Array.isArray(read));
  });

  // The shape is worked out from the keys present, not remembered from the write. With keys 0, 1
  // and 4, three of five slots are filled, which gives a list with nulls; once 0 and 1 are gone,
  // one of five is left and a record comes back.
  it('turns a list into a record and back as keys below it are written and removed', async () => {
    const backend = createEmbeddedBackend();
    const read = async () => (await backend.database.get('v')).value;
    await backend.database.set('v', ['a', 'b']);
    await backend.database.set('v/x', 'c');
    expect(await read()).toEqual({ 0: 'a', 1: 'b', x: 'c' });
    await backend.database.remove('v/x');
    expect(await read()).toEqual(['a', 'b']);
    await backend.database.set('v/4', 'e');
    expect(await read()).toEqual(['a', 'b', null, null, 'e']);
    await backend.database.remove('v/0');
    await backend.database.remove('v/1');
    expect(await read()).toEqual({ 4: 'e' });
    expect(Array.isArray(await read())).toBe(false);
  });

  // Integer keys come first in numeric order, then the rest as text, so 2 precedes 10. JavaScript
  // by itself keeps text keys in insertion order, so `0a`, written after `a`, shows that the order
  // is really maintained, as does `bb`, written after `c`.
  it('lists children in the hosted database’s key order, however they were added', async () => {
    const backend = createEmbeddedBackend();
    await backend.database.set('v', { b: 1, 10: 1, a: 1, 2: 1, '-1': 1 });
    await backend.database.set('v/0a', 1);
    const keys = async () => Object.keys((await backend.database.get('v')).value as object);
    expect(await keys()).toEqual(['2', '10', '-1', '0a', 'a', 'b']);
    await backend.database.remove('v/b');
    await backend.database.set('v/c', 1);
    await backend.database.set('v/bb', 1);
    expect(await keys()).toEqual(['2', '10', '-1', '0a', 'a', 'bb', 'c']);
  });

  // None of these has a JSON form. An invalid value anywhere inside a record refuses the whole
  // write, so the valid `a: 1` beside an undefined `b` is not stored either.
  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['undefined inside a record', { a: 1, b: undefined }],
    ['NaN', Number.NaN],
    ['Infinity', { a: Infinity }],
    ['a function', { a: () => 1 }],
  ])(
    'refuses to store %s with "database/invalid-value", changing nothing',
    async (_case, value) => {
      const backend = createEmbeddedBackend({ seed: { database: { v: 'kept' } } });
      expect(await failureCode(backend.database.set('v', value))).toBe('database/invalid-value');
      expect(await backend.admin.get('v')).toBe('kept');
    },
  );

  // A level is the number of keys from the root, counting those in the path and those inside the
  // value together. Level 32 is the deepest one allowed.
  describe('depth', () => {
    // `path(3)` gives `l1/l2/l3`, a path whose last key is at level 3.
    const path = (levels: number) =>
      Array.from({ length: levels }, (_, level) => `l${level + 1}`).join('/');
    // Wraps `leaf` in `levels` records, so writing `nested(3)` at `path(30)` puts its deepest key
    // at level 33.
    const nested = (levels: number, leaf: unknown = true): unknown =>
      levels === 0 ? leaf : { deeper: nested(levels - 1, leaf) };

    // The limit holds even for writes that would add nothing, such as a remove or an empty record
    // at level 33. A push counts its generated key: 32 levels of path plus one. In the update,
    // `b/c` below `path(31)` reaches level 33, and the valid `ok` beside it must not be applied.
    it.each<[string, (backend: EmbeddedBackend) => Promise<unknown>]>([
      ['a set at level 33', (backend) => backend.database.set(path(33), true)],
      ['a remove at level 33', (backend) => backend.database.remove(path(33))],
      ['a value that reaches level 33', (backend) => backend.database.set(path(30), nested(3))],
      ['an empty record at level 33', (backend) => backend.database.set(path(32), { a: {} })],
      ['a push to level 33', (backend) => backend.database.push(path(32), 'question')],
      ['a value 2,000 levels deep', (backend) => backend.database.set('deep', nested(2000))],
      ['an organiser’s set', (backend) => backend.admin.set('deep', nested(32))],
      [
        'an organiser’s update',
        (backend) => backend.admin.update('', { ok: 1, [path(31)]: { a: 1, b: { c: 1 } } }),
      ],
    ])('refuses %s with "database/max-depth", changing nothing', async (_case, write) => {
      const backend = createEmbeddedBackend({ seed: { database: { ok: 0 } } });
      const listener = collect(backend, '');
      await settle();
      expect(await failureCode(write(backend))).toBe('database/max-depth');
      expect(await backend.admin.get('')).toEqual({ ok: 0 });
      // The single snapshot is the first delivery; a refused write must not wake even a listener
      // at the root.
      expect(listener.snapshots).toHaveLength(1);
    });

    // Both writes land exactly on the limit: 30 keys of path plus 2 in the value, then 1 plus 31.
    it('stores a value whose deepest key is at level 32', async () => {
      const backend = createEmbeddedBackend();
      await backend.database.set(path(30), nested(2, 'bottom'));
      expect(await backend.admin.get(`${path(30)}/deeper/deeper`)).toBe('bottom');
      await backend.admin.set('top', nested(31, 'bottom'));
      expect(await backend.database.get(`top${'/deeper'.repeat(31)}`)).toEqual({
        value: 'bottom',
        exists: true,
      });
    });

    // Unlike a write, a seed that is too deep is cut off instead of refused.
    it('keeps what a seed holds down to level 32, however deep it goes', async () => {
      let deep: unknown = 'bottom';
      // Built from the inside out in a loop, because recursion this deep could exhaust the call
      // stack. The outermost record ends up with level 99,999.
      for (let level = 0; level < 100_000; level += 1) {
        deep = { level, deeper: deep };
      }
      const backend = createEmbeddedBackend({ seed: { database: { ok: 1, deep } } });
      expect(await backend.admin.get('ok')).toBe(1);
      // `deep` is level 1, so thirty more keys lead to the record at level 31, which holds 99,999
      // - 30 = 99,969. Its `level` key sits at level 32 and is kept, while `deeper` has contents
      // only below the limit and disappears.
      const thirtyFirst = (await backend.admin.get(`deep${'/deeper'.repeat(30)}`)) as object;
      expect(thirtyFirst).toEqual({ level: 100_000 - 31 });
    });
  });

  // The first eight characters of a key encode the time. When the clock steps back, keys must
  // still sort after the earlier ones, since readers rely on key order for the order of pushes.
  it('makes push keys from the clock, counting up within one millisecond', async () => {
    let time = 1_700_000_000_000;
    const backend = createEmbeddedBackend({ now: () => time });
    const first = await backend.database.push('q', 1);
    const second = await backend.database.push('q', 2);
    time -= 5000;
    const afterClockStepsBack = await backend.database.push('q', 3);
    time += 10_000;
    const later = await backend.database.push('q', 4);
    expect(first.slice(0, 8)).toBe(second.slice(0, 8));
    expect([first, second, afterClockStepsBack, later]).toEqual(
      [first, second, afterClockStepsBack, later].sort(),
    );
    // Sorting alone would accept equal keys, so uniqueness is checked separately.
    expect(new Set([first, second, afterClockStepsBack]).size).toBe(3);
    expect(later.slice(0, 8) > first.slice(0, 8)).toBe(true);
  });
});

describe('embedded database, organiser’s view', () => {
  // The two listeners watch sibling paths, and each list holds just the changes at its own path:
  // the name being set and removed adds nothing to `broadcasts`.
  it('shows the organiser’s writes to the app’s listeners', async () => {
    const backend = createEmbeddedBackend();
    const name = collect(backend, 'conferences/demo/name');
    const broadcasts = collect(backend, 'conferences/demo/broadcasts');
    await settle();
    await backend.admin.set('conferences/demo/name', 'Demo Conf');
    const key = await backend.admin.push('conferences/demo/broadcasts', { timestamp: 5 });
    await backend.admin.remove('conferences/demo/name');
    expect(name.values()).toEqual([null, 'Demo Conf', null]);
    expect(broadcasts.values()).toEqual([null, { [key]: { timestamp: 5 } }]);
    expect(await backend.admin.get('conferences/demo')).toEqual({
      broadcasts: { [key]: { timestamp: 5 } },
    });
  });

  // Keys of the patch are paths, so `s1/title` leaves `day` alone, and null removes `s2`. The
  // listener sees one step from the old state to the new, with none of the states in between.
  it('applies a multi-path update at once, in one delivery per listener', async () => {
    const backend = createEmbeddedBackend({
      seed: { database: { s: { s1: { title: 'Old', day: 0 }, s2: { title: 'Two' } } } },
    });
    const listener = collect(backend, 's');
    await settle();
    await backend.admin.update('s', { 's1/title': 'New', s2: null, 's3/title': 'Three' });
    expect(listener.values()).toEqual([
      { s1: { title: 'Old', day: 0 }, s2: { title: 'Two' } },
      { s1: { title: 'New', day: 0 }, s3: { title: 'Three' } },
    ]);
  });

  // Two of the cases put a valid `ok: 1` next to the bad entry, which shows that entries are not
  // applied one by one.
  it.each<[string, Record<string, unknown>, string]>([
    ['a path and one below it', { a: 1, 'a/b': 2 }, 'database/invalid-path'],
    ['an invalid key', { ok: 1, 'a.b': 2 }, 'database/invalid-path'],
    ['an empty path', { '': 1 }, 'database/invalid-path'],
    ['an invalid value', { ok: 1, bad: undefined }, 'database/invalid-value'],
  ])('refuses an update with %s, changing nothing', async (_case, patch, code) => {
    const backend = createEmbeddedBackend({ seed: { database: { u: { ok: 0 } } } });
    expect(await failureCode(backend.admin.update('u', patch))).toBe(code);
    expect(await backend.admin.get('u')).toEqual({ ok: 0 });
  });
});
