import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { useNavigate } from '../routing';
import { styled } from 'styled-components/native';

import { CARD_CAP, capText, LINE_CAP } from '../../data/shownText';
import { linkAddress, opensInApp } from '../../platform/linkAddress';
import { longWordBreaking } from '../../platform/longWords';
import { moderateScale } from '../../platform/scale';
import { MIN_TOUCH_TARGET } from '../controls/touchTarget';
import { SpeakerAvatar } from './SpeakerAvatar';

export interface SpeakerRowProps {
  id: string;
  name?: string;
  /** The speaker's headline. */
  description?: string;
  imageAvatar?: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

const Row = styled.View`
  flex-direction: row;
  align-items: center;
`;

const Texts = styled.View`
  flex: 1;
  margin-left: 10px;
  justify-content: center;
`;

const Name = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  font-size: ${() => moderateScale(13, 13)}px;
  color: ${({ theme }) => theme.colors.text};
`;

const Headline = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  font-size: ${() => moderateScale(12, 12)}px;
  color: ${({ theme }) => theme.colors.lightOpacity};
`;

/**
 * What a screen reader says for the row: what it shows, name first, so that
 * the name a speaker is found by is the text seen.
 */
function rowName(name: string, headline: string): string {
  return [name, headline].filter(Boolean).join(', ');
}

/** A speaker's avatar, name and headline; a link that opens the speaker. */
export function SpeakerRow({ id, name, description, imageAvatar, color, style }: SpeakerRowProps) {
  const navigate = useNavigate();
  const path = `/speakers/${id}`;
  const shownName = capText(name, LINE_CAP);
  const shownHeadline = capText(description, CARD_CAP);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={rowName(shownName, shownHeadline)}
      {...linkAddress(path)}
      onPress={(event) => {
        if (opensInApp(event)) {
          navigate(path);
        }
      }}
      style={({ pressed }) => [
        { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
        style,
        { opacity: pressed ? 0.5 : 1 },
      ]}
    >
      <Row>
        <SpeakerAvatar size="small" image={imageAvatar} color={color} />
        <Texts>
          {/* The space keeps the name from running into the headline
              where both are read as one text. */}
          <Name numberOfLines={1}>{`${shownName} `}</Name>
          {shownHeadline ? (
            <Headline numberOfLines={2} style={longWordBreaking()}>
              {shownHeadline}
            </Headline>
          ) : null}
        </Texts>
      </Row>
    </Pressable>
  );
}
