/*
 * Checks which picture addresses a card accepts and how its picture opens and closes. Cards are
 * drawn from stored messages through `readBroadcastMessages`, so an address may be turned down in
 * reading or in drawing.
 */
import { fireEventAsync as fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../shell/testing/renderApp';
import { hostNodes } from '../shell/testing/hostTree';
import { readBroadcastMessages } from './broadcastMessages';
import { BroadcastItem } from './BroadcastItem';

function drawCard(imageUrl: unknown) {
  const messages = [{ type: 'generic', item: { title: 'Lunch', imageUrl } }];
  return renderScreen(
    <BroadcastItem time="just now" messages={readBroadcastMessages(messages)} isNew={false} />,
  );
}

describe('a broadcast card’s picture', () => {
  it.each([
    [
      'an address whose quote would end it early in the style',
      'https://acme.test/a.png"), url("https://x',
    ],
    ['a script address', 'javascript:alert(1)'],
    ['a file of the device', 'file:///data/picture.png'],
  ])('is left out for %s, and the card shows', async (_name, imageUrl) => {
    await drawCard(imageUrl);

    // Waiting for the title first shows that the card is there, so the missing button means the
    // picture alone was left out.
    expect(await screen.findByRole('header', { name: 'Lunch' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Picture/ })).toBeNull();
  });

  it.each(['https://acme.test/lunch.png', 'data:image/png;base64,iVBORw0KGgo='])(
    'shows %s',
    async (imageUrl) => {
      await drawCard(imageUrl);

      const picture = await screen.findByRole('button', { name: 'Picture of Lunch, full screen' });
      expect(hostNodes(picture, 'Image')[0].props.source).toEqual({
        uri: imageUrl,
      });
    },
  );

  // The closers are functions because the elements they look up exist only once the picture has
  // been opened.
  it.each([
    ['its close button', () => screen.getByRole('button', { name: 'Close picture of lunch' })],
    ['a tap on the picture', () => fullPicture()],
  ])('opens on the whole screen, and closes by %s', async (_way, closer) => {
    await drawCard('https://acme.test/lunch.png');

    await fireEvent.press(
      await screen.findByRole('button', { name: 'Picture of Lunch, full screen' }),
    );
    // With no full-screen picture `fullPicture` returns undefined and reading `props` throws, so
    // this line also proves that it opened.
    expect(fullPicture().props.source).toEqual({ uri: 'https://acme.test/lunch.png' });
    await fireEvent.press(closer());

    expect(screen.queryByRole('button', { name: /^Close/ })).toBeNull();
  });
});

/** The picture as the full screen shows it, whole rather than cropped. */
function fullPicture() {
  // The search covers the whole tree, so `resizeMode` is what tells the full-screen image from
  // others, such as the one in the card.
  const [picture] = hostNodes(screen.root, 'Image').filter(
    (node) => node.props.resizeMode === 'contain',
  );
  return picture;
}
