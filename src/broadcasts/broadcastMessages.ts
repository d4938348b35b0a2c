import { readPictureAddress } from '../data/pictureAddress';
import { isRecord, readText } from '../data/read';

/** One card of a broadcast: a picture, a title, a body and an action button. */
export interface BroadcastGenericMessage {
  readonly action?: string;
  readonly buttonLabel?: string;
  readonly buttonType?: string;
  readonly imageUrl?: string;
  readonly subtitle?: string;
  readonly title?: string;
}

/** One message of a broadcast; `type` chooses how it is drawn. */
export interface BroadcastMessage {
  readonly type?: string;
  readonly message?: string;
  readonly item?: BroadcastGenericMessage;
  readonly items?: readonly BroadcastGenericMessage[];
}

/** A broadcast as the organisers send it. */
export interface Broadcast {
  readonly messages: readonly BroadcastMessage[];
  readonly timestamp?: number;
  readonly scheduleTime?: number;
}

/** A stored list, or a map keyed by position as the database may deliver one. */
function listOf(value: unknown): unknown[] {
  if (Array.isArray(value)) {
    return value;
  }
  return isRecord(value) ? Object.values(value) : [];
}

/** A card as stored; a value that is not a card reads as none. */
export function readGenericMessage(value: unknown): BroadcastGenericMessage | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  return {
    action: readText(value.action),
    buttonLabel: readText(value.buttonLabel),
    buttonType: readText(value.buttonType),
    imageUrl: readPictureAddress(value.imageUrl),
    subtitle: readText(value.subtitle),
    title: readText(value.title),
  };
}

function readMessage(value: unknown): BroadcastMessage | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  return {
    type: readText(value.type),
    message: readText(value.message),
    item: readGenericMessage(value.item),
    items: listOf(value.items).flatMap((item) => readGenericMessage(item) ?? []),
  };
}

/** The messages of a stored broadcast, leaving out whatever is not a message. */
export function readBroadcastMessages(messages: unknown): BroadcastMessage[] {
  return listOf(messages).flatMap((message) => readMessage(message) ?? []);
}
