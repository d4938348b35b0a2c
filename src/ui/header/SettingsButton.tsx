import { TouchableOpacity } from 'react-native';
import { useNavigate } from '../routing';

import { AppImage } from '../../platform/AppImage';
import { moderateScale } from '../../platform/scale';
import { HEADER_CORNER } from './headerCorner';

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
      style={HEADER_CORNER}
    >
      <AppImage
        source={menuPicture}
        defaultSource={menuPicture}
        style={{ width: size, height: size }}
      />
    </TouchableOpacity>
  );
}
