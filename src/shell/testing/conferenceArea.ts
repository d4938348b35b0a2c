import { act, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import type { RenderedApp } from './renderApp';

export const HANDLE = 'acme';

/** Conference dates that began yesterday and last three days: today is day 1. */
export function datesFromYesterday(): string {
  return `${dayjs().subtract(1, 'day').format('YYYY/MM/DD')},3`;
}

export const TODAY = 1;

/** A conference running today, with a session and a speaker, and Ann (u1) attending it. */
export function conferenceDatabase({
  conference = {},
  user = {},
}: { conference?: Record<string, unknown>; user?: Record<string, unknown> } = {}) {
  return {
    users: { u1: { mobile: { currentConference: HANDLE }, ...user } },
    conferences: {
      [HANDLE]: {
        name: 'Acme Conf',
        dates: datesFromYesterday(),
        tracks: { hall: { name: 'Hall', order: 1 } },
        sessions: {
          opening: { title: 'Opening', track: 'hall', day: TODAY, speakers: { ada: true } },
        },
        speakers: { ada: { name: 'Ada Example' } },
        ...conference,
      },
    },
  };
}

/** Waits until the conference area shows its tab bar. */
export async function conferenceShown(): Promise<void> {
  await screen.findByRole('tab', { name: 'Schedule' });
}

export async function openPath(app: RenderedApp, path: string): Promise<void> {
  await act(async () => app.history.push(path));
}
