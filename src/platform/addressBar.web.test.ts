/**
 * @jest-environment jsdom
 */
import { initialAppPath, showAppPath } from './addressBar.web';

afterEach(() => {
  window.history.replaceState(null, '', '/');
});

describe('the address bar in the browser', () => {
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
    expect(initialAppPath()).toBe(path);
  });

  it('shows a path that comes back the same, without adding browser history', () => {
    const entries = window.history.length;
    showAppPath('/sessions/talk #1 ünïcode');
    expect(window.history.length).toBe(entries);
    expect(initialAppPath()).toBe('/sessions/talk #1 ünïcode');
    expect(window.location.pathname).toBe('/');
  });
});
