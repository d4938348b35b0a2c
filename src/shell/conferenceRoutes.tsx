import type { ReactElement } from 'react';
import { View } from 'react-native';
import { matchPath, Navigate, Route, Routes, useLocation } from 'react-router';

import { AboutScreen } from '../about/AboutScreen';
import { BroadcastsScreen } from '../broadcasts/BroadcastsScreen';
import { connectConference } from '../data/ConferenceProvider';
import { ErrorScreen } from '../ui/errors/ErrorScreen';
import type { ConferenceValue } from '../data/model';
import { selectCurrentDay } from '../data/selectors';
import { MenuScreen } from '../menu/MenuScreen';
import { MyScheduleScreen } from '../schedule/MyScheduleScreen';
import { ScheduleScreen } from '../schedule/ScheduleScreen';
import { SearchScreen } from '../search/SearchScreen';
import { SessionDetailsScreen } from '../session/SessionDetailsScreen';
import { SpeakerDetailsScreen } from '../speakers/SpeakerDetailsScreen';
import { SpeakersScreen } from '../speakers/SpeakersScreen';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { PageHeader } from '../ui/header/PageHeader';

type Params = Readonly<Record<string, string | undefined>>;

interface RouteContext {
  userId: string | undefined;
}

/**
 * One row of the conference area's route table. An exact row matches only its
 * own path; any other also matches its path continued after a "/".
 */
type RouteRow = { path: string; exact: boolean } & (
  | { redirect: (today: number) => string }
  | { show: (params: Params, context: RouteContext) => ReactElement }
);

const todaysSchedule = (today: number) => `/schedule/${today}`;

const ROUTE_TABLE: readonly RouteRow[] = [
  { path: '/schedule', exact: true, redirect: todaysSchedule },
  { path: '/schedule/:day', exact: false, show: () => <ScheduleScreen /> },
  { path: '/sessions', exact: true, redirect: todaysSchedule },
  {
    path: '/sessions/:id',
    exact: false,
    show: ({ id }, { userId }) => <SessionDetailsScreen sessionId={id ?? ''} userId={userId} />,
  },
  {
    path: '/speakers',
    exact: true,
    show: () => <SpeakersScreen />,
  },
  {
    path: '/speakers/:id',
    exact: false,
    show: ({ id }) => <SpeakerDetailsScreen speakerId={id ?? ''} />,
  },
  { path: '/my-schedule', exact: true, redirect: (today) => `/my-schedule/${today}` },
  { path: '/my-schedule/:day', exact: false, show: () => <MyScheduleScreen /> },
  {
    path: '/broadcasts',
    exact: false,
    show: () => <BroadcastsScreen />,
  },
  { path: '/settings', exact: false, show: () => <MenuScreen /> },
  { path: '/about', exact: false, show: () => <AboutScreen /> },
  { path: '/search', exact: true, show: () => <SearchScreen /> },
];

const FALLBACK: RouteRow = { path: '*', exact: false, redirect: todaysSchedule };

/** The first row of the table that matches `path`, with its parameters; the fallback when none does. */
export function findConferenceRoute(path: string): { row: RouteRow; params: Params } {
  for (const row of ROUTE_TABLE) {
    const match = matchPath({ path: row.path, end: row.exact }, path);
    if (match) {
      return { row, params: match.params };
    }
  }
  return { row: FALLBACK, params: {} };
}

export const SCREEN_ERROR_MESSAGE = 'There was an error showing this screen.';

/**
 * What a screen that cannot be drawn shows in its place. Its header leads to
 * the menu, so the attendee can still switch conference or log out; on the
 * menu itself it leads back.
 */
function ScreenError({ isMenu }: { isMenu: boolean }) {
  return (
    <>
      <PageHeader showBackButton={isMenu} showSettingsButton={!isMenu} />
      <View style={{ flex: 1 }}>
        <ErrorScreen message={SCREEN_ERROR_MESSAGE} />
      </View>
    </>
  );
}

interface ConferenceRoutesViewProps {
  userId: string | undefined;
  /** Today's day of the conference; the first day when the conference has no dates. */
  currentDay: number | undefined;
}

function ConferenceRoutesView({ userId, currentDay }: ConferenceRoutesViewProps) {
  const { pathname } = useLocation();
  const { row, params } = findConferenceRoute(pathname);
  if ('redirect' in row) {
    return <Navigate replace to={row.redirect(currentDay ?? 0)} />;
  }
  // The row is chosen above; the one route here only gives the screen its
  // parameters. Another row's screen starts afresh, free of this one's fault.
  return (
    <ErrorBoundary key={row.path} fallback={<ScreenError isMenu={row.path === '/settings'} />}>
      <Routes>
        <Route
          path={row.exact ? row.path : `${row.path}/*`}
          element={row.show(params, { userId })}
        />
      </Routes>
    </ErrorBoundary>
  );
}

function selectRoutesProps(conference: ConferenceValue) {
  return { currentDay: selectCurrentDay(conference) };
}

/** The routed screens of the conference area, by the current path. */
export const ConferenceRoutes = connectConference(selectRoutesProps)(ConferenceRoutesView);
