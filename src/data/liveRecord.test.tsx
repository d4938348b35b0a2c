import { render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { createLiveRecord } from './liveRecord';

interface Live {
  title: string;
  items: string[];
}

const live = createLiveRecord<Live | undefined>('connectLive', undefined);

function Card({ title, label, count }: { title: string; label: string; count?: number }) {
  renders.push(`${label}:${title}`);
  return <Text>{`${label}:${title}:${count ?? '-'}`}</Text>;
}

let renders: string[] = [];

beforeEach(() => {
  renders = [];
});

describe('accessors', () => {
  const ConnectedCard = live.connect((value, own: { prefix?: string }) => ({
    title: `${own.prefix ?? ''}${value?.title ?? 'none'}`,
  }))(Card);

  it('merges the mapped fields over the screen’s own inputs', async () => {
    const value = { title: 'Live', items: [] };
    await render(
      <live.Provide value={value}>
        <ConnectedCard label="a" prefix="> " />
      </live.Provide>,
    );
    expect(screen.getByText('a:> Live:-')).toBeTruthy();
  });

  it('lets a mapped field win over an input of the same name', async () => {
    const Overriding = live.connect(() => ({ label: 'mapped' }))(Card);
    const own = { label: 'own' } as object;
    await render(<Overriding {...own} title="t" />);
    expect(screen.getByText('mapped:t:-')).toBeTruthy();
  });

  it('gives the value seen without a provider', async () => {
    await render(<ConnectedCard label="b" />);
    expect(screen.getByText('b:none:-')).toBeTruthy();
  });

  it('draws the screen again only when a merged field changes identity', async () => {
    const first = { title: 'One', items: ['x'] };
    const { rerender } = await render(
      <live.Provide value={first}>
        <ConnectedCard label="c" count={1} />
      </live.Provide>,
    );
    await rerender(
      <live.Provide value={{ ...first, items: ['y'] }}>
        <ConnectedCard label="c" count={1} />
      </live.Provide>,
    );
    expect(renders).toEqual(['c:One']);
    await rerender(
      <live.Provide value={{ ...first, title: 'Two' }}>
        <ConnectedCard label="c" count={1} />
      </live.Provide>,
    );
    await rerender(
      <live.Provide value={{ ...first, title: 'Two' }}>
        <ConnectedCard label="c" count={2} />
      </live.Provide>,
    );
    expect(renders).toEqual(['c:One', 'c:Two', 'c:Two']);
    expect(screen.getByText('c:Two:2')).toBeTruthy();
  });

  it('types the wrapped screen by its own props less the mapped ones', () => {
    const Typed = live.connect((value, own: { prefix: string }) => ({
      title: own.prefix + (value?.title ?? ''),
    }))(Card);
    const element = <Typed prefix="#" label="l" />;
    // @ts-expect-error the mapping reads `prefix`, so the screen must be given it
    const missing = <Typed label="l" />;
    // @ts-expect-error a mapped title must be a text, as Card takes it
    const Wrong = live.connect(() => ({ title: 5 }))(Card);
    expect([element, missing, Wrong]).toHaveLength(3);
  });

  it('offers the live value to hooks', async () => {
    function Titles() {
      const value = live.useValue();
      const [prefix] = useState('#');
      return <Text>{`${prefix}${value?.items.join(',') ?? ''}`}</Text>;
    }
    await render(
      <live.Provide value={{ title: 't', items: ['a', 'b'] }}>
        <Titles />
      </live.Provide>,
    );
    expect(screen.getByText('#a,b')).toBeTruthy();
  });
});
