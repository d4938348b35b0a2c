/*
 * Checks how text is folded for matching and when the search index is built anew.
 */
import type { Conference } from '../data/model';
import { foldForSearch, searchConference, selectSearchIndex } from './searchIndex';

describe('foldForSearch', () => {
  // Letters such as "ł" and "ß" have no combining mark to strip and are replaced from a table, "ß"
  // by two letters. "İ" lower-cases to "i" plus a combining dot, which is then removed.
  it.each([
    ['Kovač', 'kovac'],
    ['ÉLODIE Brontë', 'elodie bronte'],
    ['Łukasz Søren Straße', 'lukasz soren strasse'],
    ['Ærøskøbing', 'aeroskobing'],
    ['İstanbul', 'istanbul'],
    ['東京 🎉', '東京 🎉'],
  ])('reads %s as %s', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });
});

describe('selectSearchIndex', () => {
  const conference: Conference = {
    id: 'c',
    dates: '2030/05/02,1',
    sessions: { s1: { title: 'Kotlin', day: 0 } },
    speakers: { a: { name: 'Ana' } },
  };

  it('is built once per delivery of what it reads, not again for other branches or queries', () => {
    const index = selectSearchIndex(conference);
    const bookmarked = { ...conference, bookmarks: { s1: true } };

    // Bookmarks are not an input of the selector, so the very same object is expected.
    expect(selectSearchIndex(bookmarked)).toBe(index);
    expect(searchConference(index, 'kot').sessions).toHaveLength(1);
    expect(selectSearchIndex({ ...bookmarked, sessions: {} })).not.toBe(index);
  });
});
