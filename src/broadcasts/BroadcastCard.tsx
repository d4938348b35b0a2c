import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { styled } from 'styled-components/native';

import { enterActivates } from '../platform/keyActivation';
import { moderateScale } from '../platform/scale';

interface BoldProps {
  bold?: boolean;
}

const BroadcastCardWrapper = styled.View<BoldProps & { width?: number }>`
  padding: 10px 20px;
  background-color: ${({ theme, bold }) => (bold ? theme.colors.lightOrange : theme.colors.light)};
  ${({ width }) => (width === undefined ? '' : `width: ${width}px;`)}
`;

export interface BroadcastCardProps {
  bold?: boolean;
  width?: number;
  children?: ReactNode;
}

/** The frame of one message of a broadcast, orange while the broadcast is new. */
export function BroadcastCard({ bold, width, children }: BroadcastCardProps) {
  return (
    <BroadcastCardWrapper bold={bold} width={width}>
      {children}
    </BroadcastCardWrapper>
  );
}

export const BroadcastText = styled.Text<BoldProps>`
  font-family: ${({ bold, theme }) => (bold ? theme.fontFaces.bold : theme.fontFaces.text)};
  margin-top: 5px;
  font-size: ${() => moderateScale(16, 14)}px;
  color: ${({ theme }) => theme.colors.text};
  font-weight: ${({ bold }) => (bold ? '500' : 'normal')};
`;

export const BroadcastTitle = styled(BroadcastText)`
  margin-top: 6px;
  margin-bottom: 6px;
  font-size: ${() => moderateScale(20, 18)}px;
  font-weight: ${({ bold }) => (bold ? 'bold' : 'normal')};
`;

export const BroadcastInfo = styled.Text<BoldProps>`
  font-family: ${({ bold, theme }) => (bold ? theme.fontFaces.bold : theme.fontFaces.text)};
  margin-bottom: 5px;
  font-size: ${() => moderateScale(14, 12)}px;
  opacity: 0.6;
  color: ${({ theme }) => theme.colors.text};
  font-weight: ${({ bold }) => (bold ? '500' : 'normal')};
`;

const ButtonFrame = styled.View`
  align-items: center;
  margin-top: 12px;
  margin-bottom: 10px;
  padding: 10px;
  border-radius: 5px;
  background-color: ${({ theme }) => theme.colors.brand};
`;

export const BroadcastCardButtonLabel = styled.Text<BoldProps>`
  font-family: ${({ bold, theme }) => (bold ? theme.fontFaces.bold : theme.fontFaces.text)};
  font-size: ${() => moderateScale(17, 15)}px;
  color: ${({ theme }) => theme.colors.light};
  font-weight: ${({ bold }) => (bold ? '500' : 'normal')};
`;

export interface BroadcastCardButtonProps {
  label: string;
  bold?: boolean;
  onPress: () => void;
}

/** The full-width action button at the foot of a card. */
export function BroadcastCardButton({ label, bold, onPress }: BroadcastCardButtonProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      {...enterActivates(onPress)}
    >
      <ButtonFrame>
        <BroadcastCardButtonLabel bold={bold} numberOfLines={1} ellipsizeMode="tail">
          {label}
        </BroadcastCardButtonLabel>
      </ButtonFrame>
    </Pressable>
  );
}
