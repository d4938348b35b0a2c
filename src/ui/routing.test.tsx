import { act, renderAsync, screen } from '@testing-library/react-native';
import { memo, useEffect } from 'react';
import { Text } from 'react-native';

import { createNavigationHistory, NavigationHistoryProvider } from './NavigationHistory';
import { matchPath, Route, Routes, useNavigate, useParams } from './routing';

describe('matchPath', () => {
  it.each([
    ['/sessions/:id', '/sessions/L13', { id: 'L13' }],
    ['/sessions/:id', '/Sessions/L13/', { id: 'L13' }],
    ['/sessions/:id', '/sessions/a?b#c', { id: 'a?b#c' }],
    ['/sessions/:id', '/sessions/a%2Fb', { id: 'a/b' }],
    ['/signup/*', '/signup', { '*': '' }],
    ['/signup/*', '/signup/email/step', { '*': 'email/step' }],
    ['*', '/anything/at/all', { '*': 'anything/at/all' }],
  ])('matches %j to %j with %j', (pattern, path, params) => {
    expect(matchPath(pattern, path)?.params).toEqual(params);
  });

  it.each([
    ['/sessions/:id', '/sessions'],
    ['/sessions/:id', '/sessions/L13/more'],
    ['/speakers', '/speakers-list'],
  ])('does not match %j to %j', (pattern, path) => {
    expect(matchPath(pattern, path)).toBeNull();
  });

  it('matches the start of a path when it need not reach the end, up to a whole segment', () => {
    expect(matchPath({ path: '/schedule/:day', end: false }, '/schedule/2/x')?.params).toEqual({
      day: '2',
    });
    expect(matchPath({ path: '/speakers', end: false }, '/speakersx')).toBeNull();
  });

  it('tells case when asked to', () => {
    expect(matchPath({ path: '/about', caseSensitive: true }, '/About')).toBeNull();
  });
});

let linkDrawings = 0;

// A control that takes steps, as the schedule's cards do: drawn once however far the attendee goes.
const Link = memo(function Link({ to }: { to: string }) {
  const navigate = useNavigate();
  useEffect(() => {
    linkDrawings += 1;
  });
  return <Text onPress={() => navigate(to)}>Open {to}</Text>;
});

function Session() {
  const { id } = useParams();
  return <Text testID="session">{id}</Text>;
}

async function renderRoutes(history = createNavigationHistory(['/'])) {
  await renderAsync(
    <NavigationHistoryProvider history={history}>
      <Link to="/sessions/talk%20one" />
      <Routes>
        <Route path="/sessions/:id" element={<Session />} />
        <Route path="/sessions/*" element={<Text>Sessions</Text>} />
        <Route path="*" element={<Text>Elsewhere</Text>} />
      </Routes>
    </NavigationHistoryProvider>,
  );
  return history;
}

describe('Routes', () => {
  beforeEach(() => {
    linkDrawings = 0;
  });

  it('shows the first route that matches, with its parameters decoded', async () => {
    const history = await renderRoutes();
    expect(screen.getByText('Elsewhere')).toBeOnTheScreen();

    await act(async () => history.push('/sessions/talk%20one'));
    expect(screen.getByTestId('session')).toHaveTextContent('talk one');

    await act(async () => history.push('/sessions/a/b'));
    expect(screen.getByText('Sessions')).toBeOnTheScreen();
  });

  it('keeps a control that takes steps as it was drawn while the location changes', async () => {
    const history = await renderRoutes();
    await act(async () => history.push('/sessions/one'));
    await act(async () => history.push('/about'));
    await act(async () => history.go(-2));

    expect(linkDrawings).toBe(1);
  });

  it('opens a path with a "?" or "#" in a segment as the whole path', async () => {
    const history = await renderRoutes();
    await act(async () => history.push('/sessions/what?#1'));

    expect(history.location.pathname).toBe('/sessions/what?#1');
    expect(screen.getByTestId('session')).toHaveTextContent('what?#1');
  });

  it('returns to the entry it left as the same location', async () => {
    const history = await renderRoutes(createNavigationHistory(['/schedule/0']));
    const schedule = history.location;
    await act(async () => history.push('/sessions/one'));
    await act(async () => history.go(-1));

    expect(history.location).toBe(schedule);
  });
});
