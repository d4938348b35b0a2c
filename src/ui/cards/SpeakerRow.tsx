import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { useNavigate } from 'react-router';
import { styled } from 'styled-components/native';

import { CARD_CAP, capText, LINE_CAP } from '../../data/shownText';
import { opensInApp } from '../../platform/linkAddress';
import { longWordBreaking } from '../../platform/longWords';
import { moderateScale } from '../../platform/scale';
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
  font-size: ${() => moderateScale(13, 13)}px;
  color: ${({ theme }) => theme.colors.text};
`;

const Headline = styled.Text`
  font-size: ${() => moderateScale(12, 12)}px;
  color: ${({ theme }) => theme.colors.lightOpacity};
`;

/** A speaker's avatar, name and headline; opens the speaker when pressed. */
export function SpeakerRow({ id, name, description, imageAvatar, color, style }: SpeakerRowProps) {
  const navigate = useNavigate();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={capText(name, LINE_CAP)}
      onPress={(event) => {
        // Within a session card's link, the link's own address must not be followed.
        if (opensInApp(event)) {
          navigate(`/speakers/${id}`);
        }
      }}
      style={({ pressed }) => [style, { opacity: pressed ? 0.5 : 1 }]}
    >
      <Row>
        <SpeakerAvatar size="small" image={imageAvatar} color={color} />
        <Texts>
          <Name numberOfLines={1}>{capText(name, LINE_CAP)}</Name>
          {description ? (
            <Headline numberOfLines={2} style={longWordBreaking()}>
              {capText(description, CARD_CAP)}
            </Headline>
          ) : null}
        </Texts>
      </Row>
    </Pressable>
  );
}
