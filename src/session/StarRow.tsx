import { Pressable, View } from 'react-native';

import { AppImage } from '../platform/AppImage';

const STAR_SELECTED = require('../assets/images/rating/Star-Selected.png');
const STAR_HALF_SELECTED = require('../assets/images/rating/Star-HalfSelected.png');
const STAR_NOT_SELECTED = require('../assets/images/rating/Star-NotSelected.png');

export const MAX_STARS = 5;

const STARS = Array.from({ length: MAX_STARS }, (_, index) => index + 1);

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

/** Five stars showing a rating; tapping one picks its number of stars. */
export function StarRow({ rating, starSize, onChange }: StarRowProps) {
  // Stored ratings come from the database and may be anything a number can be.
  const shown = Number.isFinite(rating) ? rating : 0;
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'center' }}>
      {STARS.map((star) => (
        <Pressable
          key={star}
          accessibilityRole="button"
          accessibilityLabel={star === 1 ? 'Rate 1 star' : `Rate ${star} stars`}
          accessibilityState={{ selected: shown >= star }}
          onPress={() => onChange(star)}
          style={{ paddingHorizontal: 1 }}
        >
          <AppImage source={pictureOf(star, shown)} style={{ width: starSize, height: starSize }} />
        </Pressable>
      ))}
    </View>
  );
}
