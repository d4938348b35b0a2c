import { useEffect } from 'react';
import { styled } from 'styled-components/native';

import { announceWithoutLiveRegion } from '../../platform/accessibilityProps';
import { moderateScale } from '../../platform/scale';

/** A failure shown inside a form. */
export interface FormError {
  /** The failure's headline. */
  caption: string;
  /** What the user can do about it. */
  suggestion?: string;
  /** Technical detail, such as an unexpected exception's message. */
  information?: string;
}

const Box = styled.View`
  width: 100%;
  padding: 8px 0;
`;

const Caption = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.bold};
  color: ${({ theme }) => theme.colors.attention};
  font-size: ${() => moderateScale(15, 15)}px;
  font-weight: ${({ theme }) => theme.weights.bold};
`;

const Suggestion = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  margin-top: 2px;
  color: ${({ theme }) => theme.colors.attention};
  font-size: ${() => moderateScale(13, 13)}px;
`;

const Information = styled.Text`
  margin-top: 6px;
  padding: 6px 8px;
  border-radius: 4px;
  overflow: hidden;
  color: ${({ theme }) => theme.colors.gray};
  background-color: ${({ theme }) => theme.colors.lightGray};
  font-family: ${({ theme }) => theme.fontFaces.monospace};
  font-size: ${() => moderateScale(12, 12)}px;
`;

/** Shows a form's failure; it is announced as soon as it appears. */
export function FormErrorBox({
  caption,
  suggestion,
  information,
  nativeID,
}: FormError & {
  /** For the field that the failure concerns, which it describes. */
  nativeID?: string;
}) {
  const said = [caption, suggestion].filter(Boolean).join(' ');
  useEffect(() => {
    announceWithoutLiveRegion(said);
  }, [said]);
  return (
    <Box
      nativeID={nativeID}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
    >
      <Caption>{caption}</Caption>
      {suggestion ? <Suggestion>{suggestion}</Suggestion> : null}
      {information ? <Information>{information}</Information> : null}
    </Box>
  );
}
