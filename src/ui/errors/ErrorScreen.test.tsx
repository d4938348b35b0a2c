/*
 * Checks the error screen and the empty state it is built from: the wording, the picture and the
 * layout. Both are rendered through one helper that waits for the text, after which the tests can
 * query the tree directly. The last test also narrows the window, a setting shared by the whole
 * module, which is put back afterwards.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { moderateScale, scale } from '../../platform/scale';
import { renderScreen } from '../../shell/testing/renderApp';
import { hostNodes, hostParent } from '../../shell/testing/hostTree';
import { theme } from '../theme';
import { supportEmail } from '../../platform/buildSettings';
import { EmptyState } from './EmptyState';
import { ErrorScreen } from './ErrorScreen';

function pictureOnScreen() {
  const [picture] = hostNodes(screen.UNSAFE_root, 'Image');
  return picture;
}

/**
 * Waits for a text of at least one character. The query fails on several matches, so the element
 * must draw a single text.
 */
async function renderThemed(element: React.ReactElement) {
  await renderScreen(element);
  await screen.findByText(/./);
}

describe('ErrorScreen', () => {
  it.each([
    'There was an error loading conference.',
    'There was an error loading user data.',
    'There was an error loading configuration.',
  ])('shows "%s", an empty line and the support advice', async (message) => {
    await renderThemed(<ErrorScreen message={message} />);

    // The message is only the beginning of the text, so an exact match would not find it.
    const text = screen.getByText(message, { exact: false });
    // The normalizer returns the text untouched; the default one collapses whitespace and would
    // hide the empty line.
    expect(text).toHaveTextContent(
      `${message}\n\nPlease check your internet connection and try again. ` +
        `If the problem persists write us at ${supportEmail}`,
      { normalizer: (text) => text },
    );
    expect(text).toHaveStyle({
      color: theme.colors.text,
      opacity: 0.7,
      fontSize: moderateScale(16, 16),
      marginTop: 10,
    });
  });

  it('shows the schedule picture, as its own placeholder, on a light gray page', async () => {
    await renderThemed(<ErrorScreen message="There was an error loading conference." />);

    const picture = pictureOnScreen();
    const source = require('../../assets/images/schedule/empty-state.png');
    expect(picture.props.source).toBe(source);
    expect(picture.props.defaultSource).toBe(source);
    // Two steps up from the picture: the empty state's container, then the full-width page, whose
    // own padding of 20 is overridden by 50.
    expect(hostParent(hostParent(picture)!)).toHaveStyle({
      paddingTop: 50,
      backgroundColor: theme.colors.lightGray,
      width: '100%',
      height: '100%',
    });
  });
});

describe('EmptyState', () => {
  const image = { uri: 'https://example.com/empty.png' };

  const startWindow = Dimensions.get('window');

  afterEach(async () => {
    await act(() => Dimensions.set({ window: startWindow }));
  });

  it('keeps the picture centred and the text within a window narrower than the picture', async () => {
    await renderThemed(<EmptyState image={image} text="No sessions yet" />);
    // Half the picture's width, so the picture is sure to be wider than the window.
    const narrow = scale(200) / 2;

    await act(() => Dimensions.set({ window: { ...startWindow, width: narrow, height: 400 } }));

    // The picture keeps its scaled size when the window changes; the text block below follows the
    // new width.
    expect(pictureOnScreen()).toHaveStyle({
      width: scale(200),
      height: scale(200),
      alignSelf: 'center',
    });
    const block = hostParent(screen.getByText('No sessions yet'));
    expect(block).toHaveStyle({
      width: narrow,
      paddingLeft: 20,
      paddingRight: 20,
      alignSelf: 'center',
    });
    expect(screen.getByText('No sessions yet')).toHaveStyle({ textAlign: 'center' });
  });
});
