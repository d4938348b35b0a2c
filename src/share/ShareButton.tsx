/*
 * Draws a button that hands a title, a message and a link to `shareLink` and tells the user how
 * that ended. A copied link is confirmed on the screen and to screen readers, a failure raises an
 * alert, and any other outcome adds nothing.
 */
import { useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import { styled } from 'styled-components/native';

import { showAlert } from '../platform/alert';
import { moderateScale } from '../platform/scale';
import { appLink, shareLink } from '../platform/share';
import { ActionButton } from '../ui/controls/ActionButton';

export const SHARE_TITLE = 'Share';

export const LINK_COPIED_TEXT = 'Link copied';

export const SHARE_FAILED_TEXT = 'The link could not be shared or copied.';

const Row = styled.View`
  flex-direction: row;
  align-items: center;
  gap: 10px;
`;

const Copied = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  font-size: ${() => moderateScale(13, 13)}px;
  color: ${({ theme }) => theme.colors.navy};
`;

export interface ShareButtonProps {
  /** The app path of the screen shared ("/sessions/talk"). */
  path: string;
  /** The shared item's name. */
  title: string;
  /** The line that goes with the link. */
  message: string;
}

/** "Share": the screen's link through the share sheet, or copied where there is none. */
export function ShareButton({ path, title, message }: ShareButtonProps) {
  const [copied, setCopied] = useState(false);
  const share = async () => {
    // The button drops this function's promise, so a failure has to be caught here or it would go
    // unhandled.
    try {
      const outcome = await shareLink({ title, message, url: appLink(path) });
      // Set from each outcome, so a later press that opens the sheet takes an earlier confirmation
      // away.
      setCopied(outcome === 'copied');
      if (outcome === 'copied') {
        // The live region below is an Android feature; VoiceOver on iOS needs the announcement.
        AccessibilityInfo.announceForAccessibility(LINK_COPIED_TEXT);
      }
    } catch {
      setCopied(false);
      showAlert({ title: SHARE_TITLE, message: SHARE_FAILED_TEXT });
    }
  };
  return (
    <Row>
      <ActionButton title={SHARE_TITLE} onPress={() => void share()} />
      {copied ? (
        <Copied accessibilityLiveRegion="polite" role="status">
          {LINK_COPIED_TEXT}
        </Copied>
      ) : null}
    </Row>
  );
}
