import { LinkifyIt } from 'linkify-it';
import { Text } from 'react-native';
import { useTheme } from 'styled-components/native';

import { enterActivates } from '../platform/keyActivation';
import { openSentAddress } from './openSentAddress';

// Web addresses only, also those written without a scheme ("www.example.org/6"),
// which read as http; e-mail, ftp: and scheme-relative addresses stay plain text.
const linkify = new LinkifyIt({ fuzzyLink: true, fuzzyEmail: false })
  .add('mailto:', null)
  .add('ftp:', null)
  .add('//', null);

type TextPiece = { text: string } | { text: string; url: string };

/** `text` cut into plain runs and the web addresses found in it. */
export function findLinks(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let from = 0;
  for (const match of linkify.match(text) ?? []) {
    if (match.index > from) {
      pieces.push({ text: text.slice(from, match.index) });
    }
    pieces.push({ text: match.text, url: match.url });
    from = match.lastIndex;
  }
  if (from < text.length) {
    pieces.push({ text: text.slice(from) });
  }
  return pieces;
}

/**
 * The runs of `text`, its addresses drawn as links that open in the system's
 * link opener. It goes inside a text element, which gives the other runs their look.
 */
export function LinkDetectingText({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <>
      {findLinks(text).map((piece, index) => {
        if (!('url' in piece)) {
          return piece.text;
        }
        const open = () => void openSentAddress(piece.url);
        return (
          <Text
            key={index}
            accessibilityRole="link"
            style={{ color: theme.colors.link }}
            onPress={open}
            {...enterActivates(open)}
          >
            {piece.text}
          </Text>
        );
      })}
    </>
  );
}
