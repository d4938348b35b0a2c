import { Pressable, View } from 'react-native';

import { choiceKeys, type ChoiceKey } from '../platform/accessibilityProps';
import { AppImage } from '../platform/AppImage';
import { MIN_TOUCH_TARGET } from '../ui/controls/touchTarget';

const STAR_SELECTED = require('../assets/images/rating/Star-Selected.png');
const STAR_HALF_SELECTED = require('../assets/images/rating/Star-HalfSelected.png');
const STAR_NOT_SELECTED = require('../assets/images/rating/Star-NotSelected.png');

export const MAX_STARS = 5;

const STARS = Array.from({ length: MAX_STARS }, (_, index) => index + 1);

/** The width the row takes: every star in a box a finger hits. */
export const STAR_ROW_WIDTH = MAX_STARS * MIN_TOUCH_TARGET;

export interface StarRowProps {
  /** The stars to show; a fraction of at least a half shows a half star. */
  rating: number;
  starSize: number;
  /** Called with the stars of the star tapped, 1 to 5. */
  onChange: (rating: number) => void;
}

function pictureOf(star: number, rating: number) {
  if (rating >= star) {
    return STAR_SELECTED;
  }
  return rating >= star - 0.5 ? STAR_HALF_SELECTED : STAR_NOT_SELECTED;
}

function starAfter(star: number, key: ChoiceKey): number {
  switch (key) {
    case 'next':
      return Math.min(MAX_STARS, star + 1);
    case 'previous':
      return Math.max(1, star - 1);
    case 'first':
      return 1;
    case 'last':
      return MAX_STARS;
    case 'pick':
      return star;
  }
}

/**
 * Five stars showing a rating, as a group of radio buttons: tapping one, or
 * choosing it from the keyboard, picks its number of stars. The star of a
 * whole rating is the one checked; the keyboard enters the group on it, or on
 * the first star while none is.
 */
export function StarRow({ rating, starSize, onChange }: StarRowProps) {
  // Stored ratings come from the database and may be anything a number can be.
  const shown = Number.isFinite(rating) ? rating : 0;
  const checked = STARS.includes(shown) ? shown : undefined;

  function choose(star: number, key: ChoiceKey): number {
    const next = starAfter(star, key);
    onChange(next);
    return next - 1;
  }

  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel="Rating"
      style={{ flexDirection: 'row', justifyContent: 'center' }}
    >
      {STARS.map((star) => (
        <Pressable
          key={star}
          accessibilityRole="radio"
          accessibilityLabel={star === 1 ? 'Rate 1 star' : `Rate ${star} stars`}
          aria-checked={star === checked}
          {...choiceKeys(star === (checked ?? 1), (key) => choose(star, key))}
          onPress={() => onChange(star)}
          style={{
            width: MIN_TOUCH_TARGET,
            height: MIN_TOUCH_TARGET,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppImage source={pictureOf(star, shown)} style={{ width: starSize, height: starSize }} />
        </Pressable>
      ))}
    </View>
  );
}
