/**
 * @jest-environment jsdom
 */
import { onAppPathEdited, readAppPath, showAppPath } from './addressBar.web';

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
    expect(readAppPath()).toBe(path);
  });

  it('shows a path that comes back the same, without adding browser history', () => {
    const entries = window.history.length;
    showAppPath('/sessions/talk #1 ünïcode');
    expect(window.history.length).toBe(entries);
    expect(readAppPath()).toBe('/sessions/talk #1 ünïcode');
    expect(window.location.pathname).toBe('/');
  });

  it('hears the paths the user puts in the address, and not those it shows itself', () => {
    const heard: string[] = [];
    const stop = onAppPathEdited((path) => heard.push(path));
    showAppPath('/speakers');
    window.location.hash = '#/sessions/s%201';
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    window.location.hash = '#nothing';
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    stop();
    window.location.hash = '#/about';
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    expect(heard).toEqual(['/sessions/s 1']);
  });
});
