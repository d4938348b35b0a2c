import type { ImageRequireSource, ImageURISource } from 'react-native';
import { styled, useTheme } from 'styled-components/native';

import { AppImage } from '../../platform/AppImage';
import { moderateScale, scale, verticalScale } from '../../platform/scale';
import { useColumnWidth } from '../ContentColumn';

export const EmptyStateFullWidth = styled.View`
  width: 100%;
  height: 100%;
  padding-top: 20px;
`;

export const EmptyStateContainer = styled.View<{ backgroundColor?: string }>`
  flex: 1;
  background-color: ${({ backgroundColor, theme }) => backgroundColor ?? theme.colors.transparent};
  margin-bottom: 0;
`;

export const EmptyStateText = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  color: ${({ theme }) => theme.colors.text};
  opacity: 0.7;
  font-size: ${() => moderateScale(16, 16)}px;
  margin-top: 10px;
  text-align: center;
`;

const TextBlock = styled.View`
  align-self: center;
  padding-left: 20px;
  padding-right: 20px;
`;

export interface EmptyStateProps {
  image: ImageRequireSource | ImageURISource;
  text: string;
}

/** A centred picture with a line of text under it, for a list with nothing to show. */
export function EmptyState({ image, text }: EmptyStateProps) {
  // The block follows the column as it is now, unlike the scaled picture.
  const width = useColumnWidth();
  const theme = useTheme();
  // Scaled by the width alone, the picture of a window wider than a phone's
  // proportions (a tablet, a desktop browser) would push the text out of sight.
  const pictureSize = Math.min(scale(200), verticalScale(200));
  return (
    <EmptyStateContainer>
      <AppImage
        source={image}
        defaultSource={image}
        style={{
          width: pictureSize,
          height: pictureSize,
          alignSelf: 'center',
          // Drawn for a light page: on a dark one the picture lies on a light plate.
          backgroundColor: theme.colors.pictureBacking,
          borderRadius: 24,
        }}
      />
      <TextBlock style={{ width }}>
        <EmptyStateText>{text}</EmptyStateText>
      </TextBlock>
    </EmptyStateContainer>
  );
}
