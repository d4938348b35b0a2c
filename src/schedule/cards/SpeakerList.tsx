/*
 * Maps session speakers to rows keyed by speaker id, so ids must be unique within one list.
 */
import type { SessionSpeaker } from '../../data/model';
import { SpeakerRow } from './SpeakerRow';

/**
 * Shared by the rows, so its identity holds between renders; the last row goes without it and adds
 * no trailing space.
 */
const SPACE_UNDER_ROW = { marginBottom: 10 };

/** A row per speaker, in the order given. */
export function SpeakerList({ speakers }: { speakers: readonly SessionSpeaker[] }) {
  return (
    <>
      {speakers.map((speaker, index) => (
        <SpeakerRow
          key={speaker.id}
          id={speaker.id}
          name={speaker.name}
          description={speaker.headline}
          imageAvatar={speaker.image}
          color={speaker.color}
          style={index < speakers.length - 1 ? SPACE_UNDER_ROW : undefined}
        />
      ))}
    </>
  );
}
