import { memo, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  LocationProvider,
  matchPath,
  Navigate,
  Route,
  Routes,
  useLocation,
  type Location,
  type Params,
} from '../ui/routing';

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
import { ScreenShownProvider } from '../ui/screenShown';
import { hiddenScreenStyle } from '../platform/hiddenScreen';

interface RouteContext {
  userId: string | undefined;
}

/**
 * One row of the conference area's route table. An exact row matches only its
 * own path; any other also matches its path continued after a "/". A screen
 * kept beneath stays, hidden, under the screens opened over it (a session, a
 * speaker, the broadcasts, the menu), so that Back shows it again as it was.
 */
type RouteRow = { path: string; exact: boolean } & (
  | { redirect: (today: number) => string }
  | { show: (params: Params, context: RouteContext) => ReactElement; keptBeneath?: true }
);

const todaysSchedule = (today: number) => `/schedule/${today}`;

const ROUTE_TABLE: readonly RouteRow[] = [
  { path: '/schedule', exact: true, redirect: todaysSchedule },
  { path: '/schedule/:day', exact: false, show: () => <ScheduleScreen />, keptBeneath: true },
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
    keptBeneath: true,
  },
  {
    path: '/speakers/:id',
    exact: false,
    show: ({ id }) => <SpeakerDetailsScreen speakerId={id ?? ''} />,
  },
  { path: '/my-schedule', exact: true, redirect: (today) => `/my-schedule/${today}` },
  {
    path: '/my-schedule/:day',
    exact: false,
    show: () => <MyScheduleScreen />,
    keptBeneath: true,
  },
  {
    path: '/broadcasts',
    exact: false,
    show: () => <BroadcastsScreen />,
  },
  { path: '/settings', exact: false, show: () => <MenuScreen /> },
  { path: '/about', exact: false, show: () => <AboutScreen />, keptBeneath: true },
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

/**
 * The screen of the row that matches `location`, which it and everything in
 * it sees as the current location. Kept beneath another, it draws again only
 * when its own location or the user changes: not on each step over it, which
 * would otherwise redraw every card that can navigate.
 */
const RoutedScreen = memo(function RoutedScreen({
  location,
  userId,
}: {
  location: Location;
  userId: string | undefined;
}) {
  const { row, params } = findConferenceRoute(location.pathname);
  if (!('show' in row)) {
    return null;
  }
  // The row is chosen above; the one route here only gives the screen its
  // parameters. Another row's screen starts afresh, free of this one's fault.
  return (
    <LocationProvider location={location}>
      <ErrorBoundary key={row.path} fallback={<ScreenError isMenu={row.path === '/settings'} />}>
        <Routes>
          <Route
            path={row.exact ? row.path : `${row.path}/*`}
            element={row.show(params, { userId })}
          />
        </Routes>
      </ErrorBoundary>
    </LocationProvider>
  );
});

/**
 * A screen filling the route area. A hidden one keeps its state, its lists
 * and their scroll positions, but is not drawn, not touched and left out of
 * what screen readers read; shown again, its title takes the focus and names
 * the page once more, as a screen just opened does.
 */
function ScreenLayer({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, shown ? null : hiddenScreenStyle()]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!shown}
    >
      <ScreenShownProvider value={shown}>{children}</ScreenShownProvider>
    </View>
  );
}

function ConferenceRoutesView({ userId, currentDay }: ConferenceRoutesViewProps) {
  const location = useLocation();
  const { row } = findConferenceRoute(location.pathname);
  const keptBeneath = 'show' in row && row.keptBeneath === true;
  // The last screen to be kept beneath, which the screens opened over it cover.
  // Back returns to its entry as the same object, so it need not redraw.
  const [beneath, setBeneath] = useState<Location | null>(null);
  if (keptBeneath && beneath !== location) {
    setBeneath(location);
  }
  const shownBeneath = keptBeneath ? location : beneath;
  return (
    <View style={{ flex: 1 }}>
      {shownBeneath === null ? null : (
        <ScreenLayer key="beneath" shown={keptBeneath}>
          <RoutedScreen location={shownBeneath} userId={userId} />
        </ScreenLayer>
      )}
      {'redirect' in row ? <Navigate replace to={row.redirect(currentDay ?? 0)} /> : null}
      {'show' in row && !keptBeneath ? (
        <ScreenLayer key="over" shown>
          <RoutedScreen location={location} userId={userId} />
        </ScreenLayer>
      ) : null}
    </View>
  );
}

function selectRoutesProps(conference: ConferenceValue) {
  return { currentDay: selectCurrentDay(conference) };
}

/** The routed screens of the conference area, by the current path. */
export const ConferenceRoutes = connectConference(selectRoutesProps)(ConferenceRoutesView);
