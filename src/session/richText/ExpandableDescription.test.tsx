/*
 * Checks when a description is shown whole, when it is cut and what its link then does, by
 * rendering the component and looking for texts, headings and buttons. The cases sit around a
 * budget of 200 weighted characters, in which a heading's character counts for more than a
 * paragraph's. Inputs are built from runs of one repeated letter, so a test can tell from the
 * letter which block was drawn and from the length where it was cut.
 */
import { fireEventAsync as fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { moderateScale } from '../../platform/scale';
import { renderScreen } from '../../shell/testing/renderApp';
import { theme } from '../../ui/theme';
import { ExpandableDescription } from './ExpandableDescription';

const block = (type: string, text: string) => ({
  key: text.slice(0, 8),
  type,
  text,
  depth: 0,
  inlineStyleRanges: [],
  entityRanges: [],
  data: {},
});
const words = (letter: string, length: number) => letter.repeat(length);
const description = (...blocks: unknown[]) => ({ blocks, entityMap: {} });

/**
 * The value's type is taken from the component's own props, so the cases follow it when it
 * changes.
 */
const show = (value: Parameters<typeof ExpandableDescription>[0]['value']) =>
  renderScreen(<ExpandableDescription value={value} theme={theme} />);

// At 200 the text still fits: 192 plain characters leave 8, and the single header-one character
// uses them up.
describe('a description that needs no cut', () => {
  it.each([
    ['one paragraph of 150 characters', [block('unstyled', words('a', 150))]],
    [
      'exactly 200 weighted characters',
      [block('unstyled', words('a', 192)), block('header-one', 'b')],
    ],
  ])('shows %s whole, without a link', async (_case, blocks) => {
    await show(description(...blocks));

    for (const { text } of blocks) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The pattern covers both titles of the link, "Show more" and "Show less".
    expect(screen.queryByRole('button', { name: /^Show / })).toBeNull();
  });

  it.each([
    [
      'a first block without text',
      description(block('unstyled', ''), block('unstyled', 'Later text')),
    ],
    ['an empty list of blocks', description()],
    ['no blocks', { entityMap: {} }],
    ['nothing', null],
  ])('shows nothing for %s', async (_case, value) => {
    await show(value);

    expect(screen.queryByText('Later text')).toBeNull();
    // An empty tree shows that the margin around the description is gone too, not just its text.
    expect(screen.toJSON()).toBeNull();
  });

  it("draws with the theme's text colour and size", async () => {
    await show(description(block('unstyled', 'Coloured')));

    expect(StyleSheet.flatten(screen.getByText('Coloured').props.style)).toMatchObject({
      color: theme.colors.text,
      fontSize: moderateScale(15, 15),
    });
  });
});

describe('a long description', () => {
  it('first shows the first 200 characters and "Show more", then all of it and "Show less"', async () => {
    // One character over the budget is enough for a cut; the z marks it.
    const text = `${words('a', 200)}z`;
    await show(description(block('unstyled', text)));

    expect(screen.getByText(`${words('a', 200)}...`)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Show more' }));

    expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Show less' }));

    expect(screen.getByText(`${words('a', 200)}...`)).toBeTruthy();
  });

  it('cuts a heading over the budget after its text and shows nothing after it', async () => {
    await show(description(block('header-one', words('h', 30)), block('unstyled', 'Hidden')));

    // At 8 for each character the 30 come to 240, yet the heading keeps its whole text and only
    // gains the dots.
    expect(screen.getByRole('header', { name: `${words('h', 30)}...` })).toBeTruthy();
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.getByRole('button', { name: 'Show more' })).toBeTruthy();
  });

  it('drops the blocks after the budget without any "..."', async () => {
    await show(
      description(
        block('unstyled', words('a', 100)),
        block('unstyled', words('b', 100)),
        block('unstyled', words('c', 50)),
      ),
    );

    expect(screen.getByText(words('a', 100))).toBeTruthy();
    expect(screen.getByText(words('b', 100))).toBeTruthy();
    // The first two blocks spend the 200 exactly, so the cut falls between blocks and no text is
    // broken off.
    expect(screen.queryByText(/c|\.\.\./)).toBeNull();
    expect(screen.getByRole('button', { name: 'Show more' })).toBeTruthy();
  });

  it('ends a heading that crosses the budget in "..." after a long paragraph', async () => {
    await show(
      description(
        block('unstyled', words('a', 190)),
        block('header-two', 'Hello'),
        block('unstyled', 'Hidden'),
      ),
    );

    expect(screen.getByText(words('a', 190))).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Hello...' })).toBeTruthy();
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});
