/** The conference "devconf" with Ann (u1) attending, and the sessions given. */
export function sessionDatabase(sessions: Record<string, unknown>, dates: string) {
  return {
    users: { u1: { mobile: { currentConference: 'devconf' } } },
    conferences: {
      devconf: {
        name: 'Dev Conf',
        dates,
        tracks: { hall: { name: 'Main Hall', order: 1 } },
        sessionTypes: { talk: { name: 'Workshop' } },
        speakers: {
          ada: { name: 'Ada Example', headline: 'Compilers at Acme' },
          bob: { name: 'Bob Sample', headline: 'Type systems' },
        },
        sessions,
      },
    },
  };
}

/** Long over: a conference of two days from Tuesday 5 March 2019. */
export const PAST_DATES = '2019/03/05,2';

/** Still to come. */
export const FUTURE_DATES = '2090/03/05,2';

export const TALK_PATH = 'conferences/devconf/sessions/talk';

export function talk(fields: Record<string, unknown> = {}) {
  return {
    title: 'Typed pipelines',
    day: 0,
    track: 'hall',
    sessionType: 'talk',
    time: { startTime: '14:05', endTime: '15:00' },
    speakers: { ada: true, bob: true },
    ...fields,
  };
}
