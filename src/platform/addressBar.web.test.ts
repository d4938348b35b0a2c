/**
 * @jest-environment jsdom
 */
import {
  onBrowserMoved,
  pushAppPath,
  readAppEntryMark,
  readAppPath,
  showAppPath,
} from './addressBar.web';

const MARK = { history: 'h', index: 3 };

// The tests share one window, so the fragment and the state left on the current entry are cleared
// after each; entries already pushed stay, which is why the tests compare lengths and not fixed
// counts.
afterEach(() => {
  window.history.replaceState(null, '', '/');
});

describe('the address bar in the browser', () => {
  // The nulls come from different rules: "#schedule" has no leading slash, "#/a#/b" has a second
  // "#", and "%E0%A4%A" is a broken escape on which decodeURIComponent throws.
  it.each([
    ['#/schedule/2', '/schedule/2'],
    ['#/speakers/ada%20lovelace', '/speakers/ada lovelace'],
    ['#/', '/'],
    ['', null],
    ['#schedule', null],
    ['#/a#/b', null],
    ['#/%E0%A4%A', null],
  ])('reads the app path of the address fragment %j as %j', (hash, path) => {
    window.history.replaceState(null, '', `/${hash}`);
    expect(readAppPath()).toBe(path);
  });

  it('shows a path that comes back the same, in place of the browser entry, with its mark', () => {
    const entries = window.history.length;
    // The space, the "#" and the accented letters are escaped in the address; an unescaped "#"
    // would make the path unreadable.
    showAppPath('/sessions/talk #1 ünïcode', MARK);
    expect(window.history.length).toBe(entries);
    expect(readAppPath()).toBe('/sessions/talk #1 ünïcode');
    expect(readAppEntryMark()).toEqual(MARK);
    expect(window.location.pathname).toBe('/');
  });

  it('pushes a path as a new browser entry with its mark', () => {
    const entries = window.history.length;
    pushAppPath('/speakers/ada', MARK);
    expect(window.history.length).toBe(entries + 1);
    expect(readAppPath()).toBe('/speakers/ada');
    expect(readAppEntryMark()).toEqual(MARK);
  });

  // Each state fails at a different point: no object, plain text, a mark without an index, a mark
  // whose history is a number.
  it.each([null, 'mark', { appEntry: { history: 'h' } }, { appEntry: { history: 1, index: 0 } }])(
    'finds no mark on an entry holding %j',
    (state) => {
      window.history.replaceState(state, '', '/#/about');
      expect(readAppEntryMark()).toBeNull();
    },
  );

  it('hears the browser move, and not the paths it shows or pushes itself', () => {
    let heard = 0;
    const stop = onBrowserMoved(() => {
      heard += 1;
    });
    showAppPath('/speakers', MARK);
    pushAppPath('/about', MARK);
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    window.dispatchEvent(new PopStateEvent('popstate'));
    stop();
    window.dispatchEvent(new PopStateEvent('popstate'));
    // One hashchange and one popstate make two; the app's own two calls add nothing, nor does the
    // popstate sent after `stop`.
    expect(heard).toBe(2);
  });
});
