/*
 * Draws the menu picture as a button over the full height of its parent's left edge and goes to
 * /settings when pressed. It has to be rendered inside a router, because useNavigate throws
 * outside one.
 */
import { TouchableOpacity } from 'react-native';
import { useNavigate } from 'react-router';

import { AppImage } from '../../platform/AppImage';
import { moderateScale, scale } from '../../platform/scale';

/**
 * Metro resolves the picture while bundling, so the path must stay a literal string.
 */
const menuPicture = require('../../assets/images/settings/light.png');

/** Opens the menu. */
export function SettingsButton() {
  const navigate = useNavigate();
  const size = moderateScale(23, 20);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Menu"
      activeOpacity={0.5}
      onPress={() => navigate('/settings')}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: scale(35),
        height: '100%',
        zIndex: 1,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppImage
        source={menuPicture}
        defaultSource={menuPicture}
        style={{ width: size, height: size }}
      />
    </TouchableOpacity>
  );
}
