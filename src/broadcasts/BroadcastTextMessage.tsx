/*
 * Draws a text broadcast as one card. The message is cut to its cap before links are looked for,
 * so link detection works on the capped text; a missing or empty message leaves the time line
 * alone in the card.
 */
import { capText, MESSAGE_CAP } from '../data/shownText';
import { longWordBreaking } from '../platform/longWords';
import { BroadcastCard, BroadcastInfo, BroadcastText } from './BroadcastCard';
import { LinkDetectingText } from './LinkDetectingText';

export interface BroadcastTextMessageProps {
  message?: string;
  time: string;
  isHighlighted?: boolean;
}

/** A text message: its body, with addresses as links, over the time line. */
export function BroadcastTextMessage({ message, time, isHighlighted }: BroadcastTextMessageProps) {
  return (
    <BroadcastCard bold={isHighlighted}>
      {message ? (
        <BroadcastText bold={isHighlighted} style={longWordBreaking()}>
          <LinkDetectingText text={capText(message, MESSAGE_CAP)} />
        </BroadcastText>
      ) : null}
      <BroadcastInfo bold={isHighlighted}>{time}</BroadcastInfo>
    </BroadcastCard>
  );
}
