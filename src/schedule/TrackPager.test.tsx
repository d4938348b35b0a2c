/*
 * Pins how pageAt turns a scroll offset into a page index, with rounding, clamping at both ends,
 * and zero widths or counts.
 */
import { pageAt } from './TrackPager';

describe('the page the pager is at', () => {
  it.each([
    ['a whole number of pages is that page', 2, 4, 2],
    ['half a page rounds to the nearer page', 1.5, 4, 2],
    ['before the first page is the first page', -1, 4, 0],
    ['past the last page is the last page', 9, 4, 3],
    ['no page at all is the first', 3, 0, 0],
  ])('%s', (_, pages, pageCount, expected) => {
    // Pages are 300 wide here, so 1.5 pages is offset 450, which rounds to page 2.
    expect(pageAt(pages * 300, 300, pageCount)).toBe(expected);
  });

  it('is the first page while the pages have no width yet', () => {
    expect(pageAt(600, 0, 4)).toBe(0);
  });
});
