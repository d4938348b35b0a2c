/*
 * Picks a drawing function by the message's type and calls it with the message's fields, the time
 * and the highlight flag.
 */
import type { ReactElement } from 'react';

import type { BroadcastMessage } from './broadcastMessages';
import { BroadcastGenericCard } from './BroadcastGenericCard';
import { BroadcastListMessage } from './BroadcastListMessage';
import { BroadcastTextMessage } from './BroadcastTextMessage';

type RendererProps = BroadcastMessage & { time: string; isHighlighted?: boolean };

const drawText = (props: RendererProps) => <BroadcastTextMessage {...props} />;
const drawCard = (props: RendererProps) => <BroadcastGenericCard {...props} />;

/**
 * In a `Map`, a stored type such as "toString" finds nothing, where a plain object would return an
 * inherited function.
 */
const renderers: ReadonlyMap<string, (props: RendererProps) => ReactElement> = new Map([
  ['text', drawText],
  ['generic', drawCard],
  ['list', (props: RendererProps) => <BroadcastListMessage {...props} />],
  ['followUp', drawCard],
]);

export interface BroadcastMessageViewProps {
  message: BroadcastMessage;
  time: string;
  isHighlighted?: boolean;
}

/** One message, drawn by the renderer of its type; a type it does not know is drawn as text. */
export function BroadcastMessageView({ message, time, isHighlighted }: BroadcastMessageViewProps) {
  const draw = (message.type === undefined ? undefined : renderers.get(message.type)) ?? drawText;
  // Time and highlight come after the spread, so fields of the same name in a message cannot
  // replace them.
  return draw({ ...message, time, isHighlighted });
}
