/*
 * Draws stored broadcasts and checks what a person can see and press. Raw messages pass through
 * `readBroadcastMessages` before they reach `BroadcastItem`, so reading and drawing are tested
 * together. `Linking` is replaced by spies, which turns every press into a check of the address
 * handed to `openURL`. The last part feeds generated broadcasts of odd shapes to the whole
 * `BroadcastsScreen` through a database, where only the header has to survive.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Linking } from 'react-native';

import { renderScreen } from '../shell/testing/renderApp';
import { theme } from '../ui/theme';
import { readBroadcastMessages } from './broadcastMessages';
import { BroadcastItem } from './BroadcastItem';
import { BroadcastsScreen } from './BroadcastsScreen';
import { LIST_CARD_WIDTH } from './BroadcastListMessage';

const TIME = '5 minutes ago';

/**
 * A card with every field its button needs. Cases spread it and change one field, so that field
 * alone accounts for a different result.
 */
const card = {
  title: 'Lunch is served',
  subtitle: 'In the main hall',
  action: 'https://acme.test/menu',
  buttonLabel: 'See the menu',
  buttonType: 'web_url',
};

/** Draws one broadcast of the stored `messages`, as the broadcasts screen does. */
function drawBroadcast(messages: unknown, isNew = false) {
  return renderScreen(
    <BroadcastItem time={TIME} messages={readBroadcastMessages(messages)} isNew={isNew} />,
  );
}

/**
 * Climbs from the node through its parents and returns the first background colour met, which is
 * the nearest one behind the text. Wrapping and flattening `style` lets a single style, nested
 * arrays and a missing style be searched alike.
 */
function backgroundOf(node: ReturnType<typeof screen.getByText>): unknown {
  let current: typeof node | null = node;
  while (current) {
    const styles = [current.props.style].flat(Infinity) as ({ backgroundColor?: string } | null)[];
    const colour = styles.find((style) => style?.backgroundColor)?.backgroundColor;
    if (colour) {
      return colour;
    }
    current = current.parent;
  }
  return undefined;
}

/**
 * The same climb for a width, compared with undefined so that a width of 0 would count as found. A
 * card carries its width on its frame, as `[frame, { width }]`, so a search from the heading has
 * to go up to it.
 */
function widthOf(node: ReturnType<typeof screen.getByText>): unknown {
  let current: typeof node | null = node;
  while (current) {
    const styles = [current.props.style].flat(Infinity) as ({ width?: unknown } | null)[];
    const width = styles.find((style) => style?.width !== undefined)?.width;
    if (width !== undefined) {
      return width;
    }
    current = current.parent;
  }
  return undefined;
}

beforeEach(() => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // Forgets recorded calls but keeps the resolved values set just above, so a check that `openURL`
  // was not called starts from zero in each case.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('BroadcastItem', () => {
  // `BroadcastMessageView` maps both types to the same renderer, so every part of the card must
  // appear under either name.
  it.each([
    ['a "generic" message draws its card', 'generic'],
    ['a "followUp" message draws the same card', 'followUp'],
  ])('%s', async (_, type) => {
    await drawBroadcast([{ type, item: card }]);

    expect(screen.getByRole('header', { name: 'Lunch is served' })).toBeOnTheScreen();
    expect(screen.getByText('In the main hall')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'See the menu' })).toBeOnTheScreen();
    expect(screen.getByText(TIME)).toBeOnTheScreen();
  });

  // An absent type and one the renderer map lacks must both end at the text renderer.
  it.each([
    ['a message without a type', { message: 'Doors open at nine' }],
    ['a message of an unknown type', { type: 'poll', message: 'Doors open at nine' }],
  ])('draws %s as a text message', async (_, message) => {
    await drawBroadcast([message]);

    expect(screen.getByText('Doors open at nine')).toBeOnTheScreen();
    expect(screen.getByText(TIME)).toBeOnTheScreen();
  });

  // Each case breaks one of the three conditions for the button. The title is looked for first,
  // since a card that was not drawn at all would also have no button.
  it.each([
    ['a button type other than "web_url"', { buttonType: 'postback' }],
    ['no action', { action: undefined }],
    ['no button label', { buttonLabel: undefined }],
  ])('draws no button for a card with %s', async (_, change) => {
    await drawBroadcast([{ type: 'generic', item: { ...card, ...change } }]);

    expect(screen.getByText('Lunch is served')).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: 'See the menu' })).toBeNull();
  });

  it("opens the button's address", async () => {
    await drawBroadcast([{ type: 'generic', item: card }]);

    // The button starts `openSentAddress` without waiting for it; awaiting `act` gives its
    // promises a chance to run before the call is checked.
    await act(() => fireEvent.press(screen.getByRole('link', { name: 'See the menu' })));

    expect(Linking.openURL).toHaveBeenCalledWith('https://acme.test/menu');
  });

  // The card draws its button for any non-empty address, so the refusal can only show on the
  // press. The first address has a leading space and mixed case, which a plain comparison with
  // "javascript:" would miss.
  it.each([' JavaScript:alert(1)', 'mailto:info@example.org', 'ftp://example.org/menu'])(
    'opens nothing and tells nothing for a button whose address %s is no web page',
    async (action) => {
      await drawBroadcast([{ type: 'generic', item: { ...card, action } }]);

      await act(() => fireEvent.press(screen.getByRole('link', { name: 'See the menu' })));

      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('starts a card without a picture with its title, and shows one that has it full screen on a tap', async () => {
    await drawBroadcast([{ type: 'generic', item: card }]);
    expect(screen.queryByRole('button', { name: /^Picture/ })).toBeNull();

    // `screen` follows the latest render, so the queries below see this second card.
    await drawBroadcast([
      { type: 'generic', item: { ...card, imageUrl: 'https://acme.test/lunch.png' } },
    ]);
    await act(() =>
      fireEvent.press(
        screen.getByRole('button', { name: 'Picture of Lunch is served, full screen' }),
      ),
    );

    // The close button writes the title in lower case, "Lunch is served" becoming "lunch is
    // served", and a name given as a string must match exactly.
    const close = screen.getByRole('button', { name: 'Close picture of lunch is served' });
    expect(close).toBeOnTheScreen();
    await act(() => fireEvent.press(close));
    expect(screen.queryByRole('button', { name: 'Close picture of lunch is served' })).toBeNull();
  });

  // Three cards stay within the list's `initialNumToRender` of 4, so all of them are drawn without
  // scrolling.
  it('draws a list of three cards side by side, each as wide as the window less 40, each with the time', async () => {
    const items = ['One', 'Two', 'Three'].map((title) => ({ ...card, title }));
    await drawBroadcast([{ type: 'list', items }], true);

    for (const title of ['One', 'Two', 'Three']) {
      const heading = screen.getByRole('header', { name: title });
      expect(widthOf(heading)).toBe(LIST_CARD_WIDTH);
      // The highlighted frame lies nearer to the heading than the list's own light background, so
      // the climb stops at the card's colour.
      expect(backgroundOf(heading)).toBe('#FFF2D5');
    }
    expect(screen.getAllByText(TIME)).toHaveLength(3);
  });

  // The text behind the list shows that an empty list does not stop the messages after it.
  it('draws no cards for a list without items', async () => {
    await drawBroadcast([{ type: 'list' }, { type: 'text', message: 'After the list' }]);

    expect(screen.queryAllByRole('header')).toHaveLength(0);
    expect(screen.getByText('After the list')).toBeOnTheScreen();
  });

  it('draws the web address in a text in its own colour, and opens it when pressed', async () => {
    await drawBroadcast([{ type: 'text', message: 'Slides at https://acme.test/slides today' }]);

    const link = screen.getByRole('link', { name: 'https://acme.test/slides' });
    expect(link).toHaveStyle({ color: theme.colors.link });
    await act(() => fireEvent.press(link));

    expect(Linking.openURL).toHaveBeenCalledWith('https://acme.test/slides');
  });

  // The scheme is added only to what is opened, while the link keeps the text as written. In
  // "example.org/menu." the full stop ends the sentence and belongs to neither.
  it.each([
    {
      place: 'a text',
      messages: [{ type: 'text', message: 'Slides at www.example.org/6 today' }],
      written: 'www.example.org/6',
      opened: 'http://www.example.org/6',
    },
    {
      place: 'a card subtitle',
      messages: [{ type: 'generic', item: { ...card, subtitle: 'The menu: example.org/menu.' } }],
      written: 'example.org/menu',
      opened: 'http://example.org/menu',
    },
  ])(
    'draws a web address without a scheme in $place as a link that opens over http',
    async ({ messages, written, opened }) => {
      await drawBroadcast(messages);

      const link = screen.getByRole('link', { name: written });
      expect(link).toHaveStyle({ color: theme.colors.link });
      await act(() => fireEvent.press(link));

      expect(Linking.openURL).toHaveBeenCalledWith(opened);
    },
  );

  // The link query takes no name, so a link on just a part of the address, such as "example.org"
  // inside the e-mail address, would fail the case too.
  it.each([
    'info@example.org',
    'mailto:info@example.org',
    'ftp://example.org/slides',
    '//example.org/slides',
  ])('leaves %s in a text as plain text, since only web pages are opened', async (address) => {
    await drawBroadcast([{ type: 'text', message: `Write to ${address} today` }]);

    expect(screen.getByText(`Write to ${address} today`)).toBeOnTheScreen();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('draws every message of a broadcast, each with the time', async () => {
    await drawBroadcast([
      { type: 'text', message: 'First' },
      { type: 'generic', item: card },
    ]);

    expect(screen.getAllByText(TIME)).toHaveLength(2);
  });
});

/**
 * Values that do not fit the expected fields, used below for whole records as well as single
 * fields. "__proto__" and "constructor" are names a lookup in a plain object would find by
 * inheritance.
 */
const oddValue = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.double(),
  fc.string(),
  fc.constantFrom('__proto__', 'constructor', 'https://acme.test', 'javascript:alert(1)'),
);

/**
 * No key is required, so any field can be absent. "web_url" is offered by name because random
 * strings would hardly ever reach the button.
 */
const oddCard = fc.oneof(
  oddValue,
  fc.record(
    {
      title: oddValue,
      subtitle: oddValue,
      action: oddValue,
      buttonLabel: oddValue,
      buttonType: fc.oneof(oddValue, fc.constant('web_url')),
      imageUrl: oddValue,
    },
    { requiredKeys: [] },
  ),
);

/**
 * "toString" stands among the real types to check that it is treated as unknown. The dictionary
 * gives `items` as an object with keys where a list is expected.
 */
const oddMessage = fc.oneof(
  oddValue,
  fc.record(
    {
      type: fc.oneof(oddValue, fc.constantFrom('text', 'generic', 'list', 'followUp', 'toString')),
      message: oddValue,
      item: oddCard,
      items: fc.oneof(
        oddValue,
        fc.array(oddCard, { maxLength: 3 }),
        fc.dictionary(fc.string(), oddCard),
      ),
    },
    { requiredKeys: [] },
  ),
);

/**
 * The upper bound is read once, as the tests load, so the generated whole-number times never lie
 * in the future.
 */
const oddBroadcast = fc.oneof(
  oddValue,
  fc.record(
    {
      timestamp: fc.oneof(oddValue, fc.integer({ min: 0, max: Date.now() })),
      scheduleTime: fc.oneof(oddValue, fc.integer({ min: 0, max: Date.now() })),
      messages: fc.oneof(oddValue, fc.array(oddMessage, { maxLength: 3 })),
    },
    { requiredKeys: [] },
  ),
);

describe('BroadcastsScreen with odd broadcasts', () => {
  // The screen's marking timers are left to the fake clock, which is dropped after each case.
  beforeEach(() => {
    // `advanceTimers` moves the fake clock along with real time, so awaited work that depends on
    // timers can still finish.
    jest.useFakeTimers({ advanceTimers: true });
  });

  afterEach(() => {
    // Pending timers are dropped while the fake clock is still in place; after the switch to real
    // timers this call would no longer reach them.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('draws the header and whatever it can, never failing', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.dictionary(fc.string({ minLength: 1 }), oddBroadcast, { maxKeys: 4 }),
        async (broadcasts) => {
          // The signed-in user's current conference is the one that holds the generated
          // broadcasts, which is how they reach the screen.
          const app = await renderScreen(<BroadcastsScreen />, {
            database: {
              users: { u1: { mobile: { currentConference: 'acme' } } },
              conferences: { acme: { name: 'Acme', broadcasts } },
            },
            signedInUid: 'u1',
          });
          await act(() => app.backend.ready());
          // An empty turn after `ready` lets updates still queued be drawn before the header is
          // looked for.
          await act(async () => undefined);

          expect(screen.getByRole('header', { name: 'Broadcasts' })).toBeOnTheScreen();
          // All 40 runs share one test case, so each must take down its own app before the next is
          // drawn.
          await app.unmount();
        },
      ),
      { numRuns: 40 },
    );
  });
});
