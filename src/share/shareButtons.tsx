import type { SessionView, SpeakerView } from '../data/model';
import { CARD_CAP, capText, TITLE_CAP } from '../data/shownText';
import { ShareButton } from './ShareButton';

/** "Typed pipelines, Tue Mar 5, 14:05–15:00": the title and, as far as known, the day and times. */
export function sessionShareMessage(session: SessionView): string {
  const title = capText(session.title, TITLE_CAP) || 'A session';
  const { startTime, endTime } = session;
  if (!startTime?.isValid()) {
    return title;
  }
  const start = startTime.format('ddd MMM D, HH:mm');
  return endTime?.isValid()
    ? `${title}, ${start}–${endTime.format('HH:mm')}`
    : `${title}, ${start}`;
}

/** Shares the session's link with its title and time. */
export function SessionShareButton({ session }: { session: SessionView }) {
  return (
    <ShareButton
      path={`/sessions/${session.id}`}
      title={capText(session.title, TITLE_CAP)}
      message={sessionShareMessage(session)}
    />
  );
}

/** Shares the speaker's link with their name and headline. */
export function SpeakerShareButton({ speaker }: { speaker: SpeakerView }) {
  const name = capText(speaker.name, TITLE_CAP);
  const headline = capText(speaker.headline, CARD_CAP);
  return (
    <ShareButton
      path={`/speakers/${speaker.id}`}
      title={name}
      message={[name || 'A speaker', headline].filter(Boolean).join(', ')}
    />
  );
}
