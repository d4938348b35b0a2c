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
  const { action, buttonLabel, buttonType, imageUrl, subtitle, title } = item;
  return (
    <BroadcastCard bold={isHighlighted} width={width}>
      {imageUrl ? <BroadcastPicture uri={imageUrl} title={title} /> : null}
      {title ? (
        <BroadcastTitle accessibilityRole="header" bold={isHighlighted}>
          {title}
        </BroadcastTitle>
      ) : null}
      {subtitle ? (
        <BroadcastText bold={isHighlighted}>
          <LinkDetectingText text={subtitle} />
        </BroadcastText>
      ) : null}
      {action && buttonLabel && buttonType === 'web_url' ? (
        <BroadcastCardButton
          label={buttonLabel}
          bold={isHighlighted}
          onPress={() => void openSentAddress(action)}
        />
      ) : null}
      <BroadcastInfo bold={isHighlighted}>{time}</BroadcastInfo>
    </BroadcastCard>
  );
}
