import type { ImageRequireSource, StyleProp, ViewStyle } from 'react-native';
import { TouchableOpacity } from 'react-native';
import { styled, useTheme } from 'styled-components/native';

import { readField, readText } from '../data/read';
import { AppImage } from '../platform/AppImage';
import { moderateScale } from '../platform/scale';
import { MIN_TOUCH_TARGET } from '../ui/controls/touchTarget';
import { openLink } from './openLink';

interface Network {
  name: string;
  picture: ImageRequireSource;
}

// A Map, so that an icon named like an object's own property ("constructor") is just unknown.
const NETWORKS = new Map<string, Network>([
  ['facebook', { name: 'Facebook', picture: require('../assets/images/social/facebook.png') }],
  ['twitter', { name: 'Twitter', picture: require('../assets/images/social/twitter.png') }],
  ['linkedIn', { name: 'LinkedIn', picture: require('../assets/images/social/linkedin.png') }],
  ['github', { name: 'GitHub', picture: require('../assets/images/social/github.png') }],
  ['google', { name: 'Google', picture: require('../assets/images/social/google.png') }],
  ['instagram', { name: 'Instagram', picture: require('../assets/images/social/instagram.png') }],
]);

const GENERIC_LINK: Network = {
  name: 'Profile link',
  picture: require('../assets/images/social/link.png'),
};

// The generic link is grey, so a page of the dark theme needs a lighter one.
const GENERIC_LINK_ON_DARK = require('../assets/images/social/link-light.png');

export interface SocialProfilesProps {
  /** The speaker's profile records, each with an `icon` and a `link`. */
  profiles: readonly unknown[];
  style?: StyleProp<ViewStyle>;
}

const Row = styled.View`
  flex-direction: row;
  flex-wrap: wrap;
  justify-content: center;
`;

/** What a profile shows: its network's picture, the generic one, or nothing without an address. */
function networkOf(profile: unknown): { network: Network; link: string } | null {
  const icon = readText(readField(profile, 'icon'));
  const link = readText(readField(profile, 'link'));
  const known = icon === undefined ? undefined : NETWORKS.get(icon);
  if (known) {
    return { network: known, link: link ?? '' };
  }
  return link ? { network: GENERIC_LINK, link } : null;
}

function ProfileIcon({ network, link }: { network: Network; link: string }) {
  const { scheme } = useTheme();
  const picture =
    network === GENERIC_LINK && scheme === 'dark' ? GENERIC_LINK_ON_DARK : network.picture;
  const size = moderateScale(24, 22);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={network.name}
      activeOpacity={0.5}
      onPress={openLink(link, true)}
      style={{
        minWidth: MIN_TOUCH_TARGET,
        minHeight: MIN_TOUCH_TARGET,
        alignItems: 'center',
        justifyContent: 'center',
        marginHorizontal: 2,
      }}
    >
      <AppImage source={picture} defaultSource={picture} style={{ width: size, height: size }} />
    </TouchableOpacity>
  );
}

/** A speaker's social profiles as a centred, wrapping row of icons that open them. */
export function SocialProfiles({ profiles, style }: SocialProfilesProps) {
  return (
    <Row style={style}>
      {profiles.map((profile, index) => {
        const shown = networkOf(profile);
        // The list can hold the same profile twice: its place is what tells them apart.
        return shown ? <ProfileIcon key={index} {...shown} /> : null;
      })}
    </Row>
  );
}
