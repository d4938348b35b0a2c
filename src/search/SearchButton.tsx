import { TouchableOpacity } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';
import { useNavigate } from 'react-router';
import { useTheme } from 'styled-components/native';

import { moderateScale, scale } from '../platform/scale';

// The broadcasts bell holds the header's right end; the search sits just inside it.
const BELL_SPACE = 7 + scale(35);

/** Opens the search; laid over the page header, beside its bell. */
export function SearchButton() {
  const navigate = useNavigate();
  const theme = useTheme();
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
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Circle cx={10} cy={10} r={6.5} stroke={theme.colors.light} strokeWidth={2.2} fill="none" />
        <Line
          x1={15}
          y1={15}
          x2={21}
          y2={21}
          stroke={theme.colors.light}
          strokeWidth={2.4}
          strokeLinecap="round"
        />
      </Svg>
    </TouchableOpacity>
  );
}
