/*
 * Checks which pages may be cached with a build, judged by the scripts they start.
 */
import { isPageOfBuild } from './buildFiles';

const FILES = new Set(['/_expo/static/js/web/index-aaa.js', '/_expo/static/js/web/Area-bbb.js']);

describe('keeping a page beside a build’s files', () => {
  // One foreign script is enough to refuse a page. The page without scripts needs its own case,
  // since `every` is true for an empty list.
  it.each([
    [
      'a page of the build',
      '<script src="/_expo/static/js/web/index-aaa.js" defer></script>',
      true,
    ],
    [
      'a page of another build',
      '<script src="/_expo/static/js/web/index-ccc.js" defer></script>',
      false,
    ],
    [
      'a page with one script of another build',
      '<script src="/_expo/static/js/web/index-aaa.js"></script><script src="/x-ddd.js"></script>',
      false,
    ],
    ['a page that starts no script (an error page)', '<p>Not found</p>', false],
  ])('%s', (_case, page, kept) => {
    expect(isPageOfBuild(page, FILES)).toBe(kept);
  });
});
