// Reads the schedule's scrolling lists in the page: the track pager (the
// horizontal list around the track columns) and the column of one track.

/** The track header of `trackName`. */
export function trackHeader(page, trackName) {
  return page.getByRole('heading', { name: trackName, exact: true });
}

/** The offsets of the lists around the header of `trackName`: its column's and the pager's. */
async function listsAround(page, trackName) {
  return trackHeader(page, trackName).evaluate((header) => {
    const scrollable = (node, axis) => {
      const style = getComputedStyle(node);
      const overflow = axis === 'x' ? style.overflowX : style.overflowY;
      return overflow === 'auto' || overflow === 'scroll';
    };
    const scrolls = (node, axis) =>
      scrollable(node, axis) &&
      (axis === 'x' ? node.scrollWidth > node.clientWidth : node.scrollHeight > node.clientHeight);
    // The pager holds the header; the column's list sits under the header, in
    // the nearest of the header's surroundings that holds a list scrolling down.
    const pagerList = () => {
      for (let node = header.parentElement; node; node = node.parentElement) {
        if (scrolls(node, 'x')) {
          return node;
        }
      }
      return null;
    };
    const columnList = () => {
      for (let around = header.parentElement; around; around = around.parentElement) {
        const list = [around, ...around.querySelectorAll('*')].find((node) =>
          scrollable(node, 'y'),
        );
        if (list) {
          return scrolls(list, 'y') ? list : null;
        }
      }
      return null;
    };
    const pager = pagerList();
    const column = columnList();
    return {
      pagerOffset: pager?.scrollLeft ?? null,
      pageWidth: pager ? pager.clientWidth - 30 : null,
      columnOffset: column?.scrollTop ?? null,
    };
  });
}

/** The pager's horizontal offset and page width, read around the page of `trackName`. */
export async function pagerPosition(page, trackName) {
  const { pagerOffset, pageWidth } = await listsAround(page, trackName);
  return { offset: pagerOffset, pageWidth };
}

/** The vertical offset of the column of `trackName`. */
export async function columnOffset(page, trackName) {
  return (await listsAround(page, trackName)).columnOffset;
}

/** Waits until `read` gives the same value twice 250 ms apart: the scroll has come to rest. */
export async function atRest(page, read) {
  let last = await read();
  for (;;) {
    await page.waitForTimeout(250);
    const next = await read();
    if (JSON.stringify(next) === JSON.stringify(last)) {
      return next;
    }
    last = next;
  }
}

/**
 * How far the card named `cardName` starts below the bottom of its column's
 * header: the card's frame, which holds its link under the time row.
 */
export async function cardBelowHeader(page, trackName, cardName) {
  const header = await trackHeader(page, trackName).boundingBox();
  const card = await page
    .getByRole('link', { name: cardName, exact: true })
    .locator('..')
    .boundingBox();
  // The header's text sits in a band of 10 units above and below it.
  return card && header ? card.y - (header.y + header.height + 10) : null;
}

/**
 * The names of the session links in the column of `trackName`, in the
 * page's order: the order Tab and a screen reader reach them in.
 */
export function columnCardNames(page, trackName) {
  return trackHeader(page, trackName).evaluate((header) => {
    for (let around = header.parentElement; around; around = around.parentElement) {
      const links = around.querySelectorAll('a[href^="#/sessions/"]');
      if (links.length > 0) {
        return [...links].map((link) => link.getAttribute('aria-label'));
      }
    }
    return [];
  });
}
