/*
 * Renders the error box with different sets of fields and compares the lines of text inside its
 * alert, in order, with the expected ones.
 */
import { screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../shell/testing/renderApp';
import { FormErrorBox, type FormError } from './FormErrorBox';

describe('FormErrorBox', () => {
  // The optional fields may be absent or empty; the box tests them for truth, so '' draws no line,
  // just as undefined does.
  it.each<{ shows: string; error: FormError; lines: string[] }>([
    {
      shows: 'a caption alone as a single line',
      error: { caption: 'Incorrect password.' },
      lines: ['Incorrect password.'],
    },
    {
      shows: 'nothing for empty optional fields',
      error: { caption: 'Incorrect password.', suggestion: '', information: '' },
      lines: ['Incorrect password.'],
    },
    {
      shows: 'the caption, the suggestion and the information in this order',
      error: {
        caption: 'Unexpected error has occurred.',
        suggestion: 'Please try again.',
        information: 'TypeError: x is undefined',
      },
      lines: ['Unexpected error has occurred.', 'Please try again.', 'TypeError: x is undefined'],
    },
  ])('shows $shows', async ({ error, lines }) => {
    await renderScreen(<FormErrorBox {...error} />);

    const alert = await screen.findByRole('alert');
    // Comparing the whole list checks the order and the number of the lines as well as their
    // words.
    expect(
      within(alert)
        .getAllByText(/.+/)
        .map((line) => line.props.children),
    ).toEqual(lines);
  });
});
