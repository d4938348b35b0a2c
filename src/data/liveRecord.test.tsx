/*
 * Checks accessors that wrap a component with live data: how mapped fields merge with the screen's
 * own props, what is seen without a provider, when the screen is drawn again and which props the
 * types demand. Card records its draws in `renders`, which is emptied before each test, and tests
 * change the database through `app.admin` to see which changes reach the screen.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../shell/testing/renderApp';
import { connectConference, useConference } from './ConferenceProvider';
import { selectConferenceName } from './selectors';
import { connectUserData } from './UserDataProvider';

const database = {
  users: { u1: { fullName: 'Ann', mobile: { currentConference: 'acme' } } },
  conferences: { acme: { name: 'Acme Conf', dates: '2019/01/31,2' } },
};

let renders: string[] = [];

beforeEach(() => {
  renders = [];
});

/**
 * Logs `label:title` at each draw, so a test can count draws and see their order. `count` appears
 * only in the drawn text, as `-` when absent.
 */
function Card({ title, label, count }: { title: string; label: string; count?: number }) {
  renders.push(`${label}:${title}`);
  return <Text>{`${label}:${title}:${count ?? '-'}`}</Text>;
}

const NamedCard = connectConference((conference, own: { prefix?: string }) => ({
  title: `${own.prefix ?? ''}${selectConferenceName(conference) ?? 'none'}`,
}))(Card);

describe('accessors', () => {
  it('merge the mapped fields over the screen’s own inputs', async () => {
    await renderScreen(<NamedCard label="a" prefix="> " />, { database, signedInUid: 'u1' });

    expect(await screen.findByText('a:> Acme Conf:-')).toBeOnTheScreen();
  });

  it('let a mapped field win over an input of the same name', async () => {
    const Overriding = connectUserData((user) => ({
      label: `mapped ${String(user?.fullName)}`,
    }))(Card);
    // The connected type leaves out `label` because the mapping supplies it. Typing the input as a
    // bare `object` gets it past the type checker, so the merge order can be tested at run time.
    const own = { label: 'own' } as object;
    await renderScreen(<Overriding {...own} title="t" />, { database, signedInUid: 'u1' });

    expect(await screen.findByText('mapped Ann:t:-')).toBeOnTheScreen();
  });

  it('give the value seen without a provider', async () => {
    await renderAsync(<NamedCard label="b" />);

    expect(screen.getByText('b:none:-')).toBeOnTheScreen();
  });

  it('draw the screen again only when a merged field changes identity', async () => {
    const app = await renderScreen(<NamedCard label="c" count={1} />, {
      database,
      signedInUid: 'u1',
    });
    await screen.findByText('c:Acme Conf:1');
    const drawn = renders.length;

    // The mapping reads only the name, so new dates leave `title` the same text and Card must not
    // be drawn again.
    await act(() => app.admin.set('conferences/acme/dates', '2019/02/10,2'));
    expect(renders).toHaveLength(drawn);

    await act(() => app.admin.set('conferences/acme/name', 'Acme Days'));
    expect(renders.slice(drawn)).toEqual(['c:Acme Days']);
    expect(screen.getByText('c:Acme Days:1')).toBeOnTheScreen();
  });

  it('type the wrapped screen by its own props less the mapped ones', () => {
    const Typed = connectConference((conference, own: { prefix: string }) => ({
      title: own.prefix + (selectConferenceName(conference) ?? ''),
    }))(Card);
    // These elements are created but not rendered: the type checker does the work, and an expected
    // error that no longer occurred would itself fail the type check.
    const element = <Typed prefix="#" label="l" />;
    // @ts-expect-error the mapping reads `prefix`, so the screen must be given it
    const missing = <Typed label="l" />;
    // @ts-expect-error a mapped title must be a text, as Card takes it
    const Wrong = connectConference(() => ({ title: 5 }))(Card);
    expect([element, missing, Wrong]).toHaveLength(3);
  });

  it('offer the live value to hooks', async () => {
    function ConferenceId() {
      return <Text>{`#${useConference()?.id ?? ''}`}</Text>;
    }
    await renderScreen(<ConferenceId />, { database, signedInUid: 'u1' });

    expect(await screen.findByText('#acme')).toBeOnTheScreen();
  });
});
