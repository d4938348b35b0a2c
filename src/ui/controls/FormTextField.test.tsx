/*
 * Renders the form's text field and checks the text around its box, the typing and the
 * placeholder's colour. The layout tests wrap the field in a view with a test id and read all its
 * text at once; the others find the box by the title, which is its accessible name. Both ways of
 * use are covered: a box that keeps its own text and one whose text the screen supplies.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderScreen } from '../../shell/testing/renderApp';
import { theme } from '../theme';
import { FormTextField } from './FormTextField';

describe('FormTextField', () => {
  it.each([
    { field: 'a field without an error', error: undefined, shown: 'Full Name' },
    { field: 'a field whose error is the empty text', error: '', shown: 'Full Name' },
    {
      field: 'a field with an error',
      error: 'Please enter a name',
      shown: 'Full NamePlease enter a name',
    },
  ])('$field shows "$shown"', async ({ error, shown }) => {
    await renderScreen(
      <View testID="field">
        <FormTextField
          title="Full Name"
          placeholder="e.g., John Doe"
          onChange={() => {}}
          error={error}
        />
      </View>,
    );

    // The texts are joined without a separator, hence "Full NamePlease enter a name". The
    // placeholder is a prop of the box, not a text, so it does not count.
    expect(await screen.findByTestId('field')).toHaveTextContent(shown);
  });

  it('shows its subtitle between the title and the box', async () => {
    await renderScreen(
      <View testID="field">
        <FormTextField
          title="Email"
          subTitle="We never share it"
          placeholder=""
          onChange={() => {}}
        />
      </View>,
    );

    // The joined text follows the order of the tree, so this also fixes the subtitle's place after
    // the title.
    expect(await screen.findByTestId('field')).toHaveTextContent('EmailWe never share it');
  });

  it('keeps what is typed without a value, and reports every edit down to the empty text', async () => {
    const onChange = jest.fn();
    await renderScreen(
      <FormTextField title="Full Name" placeholder="e.g., John Doe" onChange={onChange} />,
    );
    const box = await screen.findByLabelText('Full Name');
    const user = userEvent.setup();

    await user.type(box, 'Ann');
    expect(box).toHaveDisplayValue('Ann');
    // One call for each typed letter, each with the whole text so far and not just the new letter.
    expect(onChange.mock.calls).toEqual([['A'], ['An'], ['Ann']]);

    await user.clear(box);
    // Clearing must report '' too, or a form would go on holding the old text.
    expect(onChange).toHaveBeenLastCalledWith('');
  });

  it('shows the value the screen gives it', async () => {
    await renderScreen(
      <FormTextField title="Conference Code" placeholder="" value="myconf" onChange={() => {}} />,
    );

    expect(await screen.findByLabelText('Conference Code')).toHaveDisplayValue('myconf');
  });

  it('draws its placeholder in a colour of its own, lighter than typed text', async () => {
    await renderScreen(
      <FormTextField title="Full Name" placeholder="e.g., John Doe" onChange={() => {}} />,
    );

    const box = await screen.findByLabelText('Full Name');
    expect(box.props.placeholderTextColor).toBe(theme.colors.placeholder);
    expect(box).toHaveStyle({ color: theme.colors.text });
    expect(theme.colors.placeholder).not.toBe(theme.colors.text);
  });
});
