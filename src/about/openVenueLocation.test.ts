/*
 * Checks how readPlaceLink splits a map service's place link into a title and a point, and which
 * addresses it refuses. The parts are expected exactly as written, still encoded and still text,
 * because the function only cuts the link up. A refused address gives undefined, which makes
 * openVenueLocation fall back to the ordinary link opener.
 */
import { readPlaceLink } from './openVenueLocation';

describe('readPlaceLink', () => {
  it.each([
    [
      'a place link gives its place unchanged and its point',
      'https://www.google.com/maps/place/Some+Hall/@45.25,19.84,17z',
      { title: 'Some+Hall', latitude: '45.25', longitude: '19.84' },
    ],
    [
      'a country domain of the map service is a place link too',
      'https://www.google.de/maps/place/Hall%20A/@51.5,-0.12,15z/data=!4m5',
      { title: 'Hall%20A', latitude: '51.5', longitude: '-0.12' },
    ],
    [
      'the place runs to the last slash before the at sign',
      'https://google.rs/maps/place/Expo/Centre/@45.25,19.84,17z',
      { title: 'Expo/Centre', latitude: '45.25', longitude: '19.84' },
    ],
    [
      'values after the longitude are ignored',
      'https://www.google.com/maps/place/Hall/@45.25,19.84,17z,3a,75y',
      { title: 'Hall', latitude: '45.25', longitude: '19.84' },
    ],
    [
      'a point without a longitude gives an empty one',
      'https://www.google.com/maps/place/Hall/@45.25,17z',
      { title: 'Hall', latitude: '45.25', longitude: '' },
    ],
  ])('%s', (_case, link, expected) => {
    expect(readPlaceLink(link)).toEqual(expected);
  });

  it.each([
    ['a plain web address', 'https://venue.example.com/directions'],
    ['a map link that is not a place', 'https://www.google.com/maps/@45.25,19.84,17z'],
    ['a place link without its point', 'https://www.google.com/maps/place/Hall'],
    ['another map service', 'https://maps.example.com/maps/place/Hall/@45.25,19.84,17z'],
    ['a host that only ends in google', 'https://notgoogle.com/maps/place/Hall/@45.25,19.84,17z'],
    // Read as given: the host's last part must follow the map service's name directly.
    ['a two-part country domain', 'https://www.google.co.uk/maps/place/Hall/@51.5,-0.12,15z'],
    ['empty text', ''],
  ])('%s is no place link', (_case, address) => {
    // "notgoogle" fails on the word boundary before the name, and "google.co.uk" fails because a
    // slash must come straight after "co".
    expect(readPlaceLink(address)).toBeUndefined();
  });
});
