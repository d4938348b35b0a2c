// Characters that file systems refuse in names, control characters among them.
const REFUSED_IN_NAMES = /[\\/:*?"<>|\u0000-\u001f\u007f]+/g;

const NAME_CAP = 60;

/** A calendar file's name from `title`: what file systems take of it, cut short, or `fallback`. */
export function calendarFileName(title: string, fallback = 'session'): string {
  const cleaned = title.replace(REFUSED_IN_NAMES, ' ').replace(/\s+/g, ' ').trim();
  const characters = Array.from(cleaned).slice(0, NAME_CAP).join('').trim();
  const name = characters.replace(/^\.+/, '');
  return `${name || fallback}.ics`;
}
