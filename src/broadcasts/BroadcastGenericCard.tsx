/*
 * Draws one card of a broadcast inside a `BroadcastCard` frame, leaving out the parts whose fields
 * are missing or empty while the time line is drawn regardless. The highlight flag goes down
 * unchanged as `bold` to the frame, the texts and the button. Title, subtitle and button label
 * each pass through `capText` with a cap of their own before they are drawn.
 */
import { capText, LINE_CAP, MESSAGE_CAP, TITLE_CAP } from '../data/shownText';
import { headingLevel } from '../platform/headingLevel';
import { longWordBreaking } from '../platform/longWords';
import type { BroadcastGenericMessage } from './broadcastMessages';
import {
  BroadcastCard,
  BroadcastCardButton,
  BroadcastInfo,
  BroadcastText,
  BroadcastTitle,
} from './BroadcastCard';
import { BroadcastPicture } from './BroadcastPicture';
import { LinkDetectingText } from './LinkDetectingText';
import { openSentAddress } from './openSentAddress';

export interface BroadcastGenericCardProps {
  item?: BroadcastGenericMessage;
  time: string;
  width?: number;
  isHighlighted?: boolean;
}

/** One card: picture, title, body, action button and the time line. */
export function BroadcastGenericCard({
  item = {},
  time,
  width,
  isHighlighted,
}: BroadcastGenericCardProps) {
  // The `{}` default lets this work for a message without an `item`; it covers undefined only, so
  // a null must not get this far.
  const { action, buttonLabel, buttonType, imageUrl, subtitle } = item;
  // Capped once here because the picture and the heading both use it.
  const title = capText(item.title, TITLE_CAP);
  // The button needs an address, a label and exactly the type "web_url"; with "postback" the card
  // goes straight on to the time line.
  return (
    <BroadcastCard bold={isHighlighted} width={width}>
      {imageUrl ? <BroadcastPicture uri={imageUrl} title={title} /> : null}
      {title ? (
        <BroadcastTitle {...headingLevel(2)} bold={isHighlighted} style={longWordBreaking()}>
          {title}
        </BroadcastTitle>
      ) : null}
      {subtitle ? (
        <BroadcastText bold={isHighlighted} style={longWordBreaking()}>
          <LinkDetectingText text={capText(subtitle, MESSAGE_CAP)} />
        </BroadcastText>
      ) : null}
      {action && buttonLabel && buttonType === 'web_url' ? (
        <BroadcastCardButton
          label={capText(buttonLabel, LINE_CAP)}
          bold={isHighlighted}
          onPress={() => void openSentAddress(action)}
        />
      ) : null}
      <BroadcastInfo bold={isHighlighted}>{time}</BroadcastInfo>
    </BroadcastCard>
  );
}
