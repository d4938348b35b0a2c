import { useState } from 'react';

import type { BroadcastMessage } from './broadcastMessages';
import { BroadcastMessageView } from './BroadcastMessageView';

export interface BroadcastItemProps {
  time: string;
  messages: readonly BroadcastMessage[];
  isNew?: boolean;
}

/**
 * One broadcast, its messages one under another. Whether it is highlighted is
 * decided when the row is made, so a broadcast new at opening stays orange
 * after the screen has marked it read.
 */
export function BroadcastItem({ time, messages, isNew }: BroadcastItemProps) {
  const [isHighlighted] = useState(Boolean(isNew));
  return (
    <>
      {messages.map((message, index) => (
        <BroadcastMessageView
          key={index}
          message={message}
          time={time}
          isHighlighted={isHighlighted}
        />
      ))}
    </>
  );
}
