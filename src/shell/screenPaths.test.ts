/*
 * Checks the three answers appPathOfLink can give: a screen's path, "/" for a link of the app that
 * names no screen, and null for a link of another scheme.
 */
import { appPathOfLink } from './screenPaths';

describe('the app path of a link', () => {
  // The scheme matches in either case, while the path keeps its own. An escaped "#" survives, as
  // in "talk #1 ü", because the link is cut at "?" or "#" before it is decoded.
  it.each([
    ['zeplo://sessions/L13', '/sessions/L13'],
    ['zeplo:///sessions/L13', '/sessions/L13'],
    ['ZEPLO://Sessions/L13', '/Sessions/L13'],
    ['zeplo://sessions/L13/', '/sessions/L13'],
    ['zeplo://sessions/talk%20%231%20%C3%BC', '/sessions/talk #1 ü'],
    ['zeplo://sessions/L13?utm_source=mail#top', '/sessions/L13'],
    ['zeplo://speakers/ada', '/speakers/ada'],
    ['zeplo://speakers', '/speakers'],
    ['zeplo://about', '/about'],
    ['zeplo://broadcasts', '/broadcasts'],
    ['zeplo://search', '/search'],
    ['zeplo://my-schedule/2', '/my-schedule/2'],
    ['zeplo://schedule/3', '/schedule/3'],
    ['zeplo://settings', '/settings'],
  ])('opens %j at %j', (link, path) => {
    expect(appPathOfLink(link)).toBe(path);
  });

  // "..%2Fsettings" decodes to "../settings", one segment with a slash in it, and is refused. The
  // broken escape makes decodeURIComponent throw, which also ends in "/".
  it.each([
    ['a path of no screen', 'zeplo://login'],
    ['nothing after the scheme', 'zeplo://'],
    ['a host before the path', 'zeplo://example.com/sessions/L13'],
    ['a screen continued', 'zeplo://about/team'],
    ['a screen that needs more', 'zeplo://my-schedule'],
    ['a day that is no number', 'zeplo://schedule/x'],
    ['an empty segment', 'zeplo://sessions//L13'],
    ['a slash hidden in an id', 'zeplo://speakers/..%2Fsettings'],
    ['a step up in place of an id', 'zeplo://sessions/..'],
    ['a broken escape', 'zeplo://sessions/%E0%A4%A'],
    ['a huge link', `zeplo://sessions/${'x'.repeat(5000)}`],
  ])('opens today’s schedule for %s', (_, link) => {
    expect(appPathOfLink(link)).toBe('/');
  });

  // The scheme must stand at the very start, so a leading space already makes it another link.
  it.each([
    'https://zeplo.app/sessions/L13',
    'exp://127.0.0.1:8081/--/sessions/L13',
    'javascript:zeplo://sessions/L13',
    ' zeplo://sessions/L13',
    'zeplox://sessions/L13',
    '',
  ])('leaves %j alone: it is not the app’s link', (link) => {
    expect(appPathOfLink(link)).toBeNull();
  });
});
