import { TouchableOpacity } from 'react-native';
import { useNavigate } from '../ui/routing';

import { AppImage } from '../platform/AppImage';
import { moderateScale, scale } from '../platform/scale';

const searchPicture = require('../assets/images/search/light.png');

// The broadcasts bell holds the header's right end; the search sits just inside it.
const BELL_SPACE = 7 + scale(35);

/** Opens the search; laid over the page header, beside its bell. */
export function SearchButton() {
  const navigate = useNavigate();
  const size = moderateScale(21, 21);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Search"
      activeOpacity={0.5}
      onPress={() => navigate('/search')}
      style={{
        position: 'absolute',
        top: 0,
        right: BELL_SPACE,
        width: Math.max(44, scale(35)),
        minHeight: 44,
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppImage
        source={searchPicture}
        defaultSource={searchPicture}
        style={{ width: size, height: size }}
      />
    </TouchableOpacity>
  );
}
