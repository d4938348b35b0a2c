/*
 * Checks how the social buttons look and how they treat their inputs, each rendered through
 * `renderScreen`. The provider buttons and marks are compared by label, colour, image source and
 * size, with `pictureIn` reading the drawn image from the host tree. What the shared factory does
 * on its own is tested on `PlainButton`, which is made without a colour argument.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { moderateScale } from '../../platform/scale';
import { renderScreen } from '../../shell/testing/renderApp';
import { hostNodes } from '../../shell/testing/hostTree';
import { FacebookButton } from './FacebookButton';
import { FacebookMark } from './FacebookMark';
import { GoogleButton } from './GoogleButton';
import { GoogleMark } from './GoogleMark';
import { SocialButton } from './SocialButton';

/**
 * Made once at module level: a button made during a render would be a new component type each
 * time, and React would remount it.
 */
const PlainButton = SocialButton(GoogleMark);

/** The one picture inside `container`: its size and which picture it shows. */
function pictureIn(container: ReturnType<typeof screen.getByTestId>) {
  // A mark that draws no image, or two, fails here. Flattening then merges nested style arrays, so
  // width and height can be read however the mark composes them.
  const pictures = hostNodes(container, 'Image');
  expect(pictures).toHaveLength(1);
  const { width, height } = StyleSheet.flatten(pictures[0].props.style);
  return { width, height, source: pictures[0].props.source };
}

describe('the social buttons', () => {
  it.each([
    [
      'Continue with Facebook',
      <FacebookButton key="f" />,
      '#4469B0',
      require('../../assets/images/sign-in/facebook.png'),
    ],
    [
      'Continue with Google',
      <GoogleButton key="g" />,
      '#0366d6',
      require('../../assets/images/sign-in/google.png'),
    ],
  ])(
    'draws "%s" on its colour with its mark at the scaled size 18',
    async (name, button, colour, source) => {
      await renderScreen(button);

      expect(await screen.findByRole('button', { name })).toHaveStyle({ backgroundColor: colour });
      expect(screen.getByText(name)).toHaveStyle({ color: '#fff' });
      // Computed with the function the button itself uses, so the check holds for whatever screen
      // size the test environment reports.
      const size = moderateScale(18, 18);
      expect(pictureIn(screen.getByRole('button', { name }))).toEqual({
        source,
        width: size,
        height: size,
      });
    },
  );

  it.each([
    ['Facebook', FacebookMark],
    ['Google', GoogleMark],
  ])('draws the %s mark as a square of 30 unless given a width', async (_name, Mark) => {
    await renderScreen(
      <>
        <View testID="default">
          <Mark />
        </View>
        <View testID="given">
          <Mark width={12} />
        </View>
      </>,
    );

    expect(pictureIn(await screen.findByTestId('default'))).toMatchObject({
      width: 30,
      height: 30,
    });
    expect(pictureIn(screen.getByTestId('given'))).toMatchObject({ width: 12, height: 12 });
  });

  it('is white without a colour, and a given style wins over its colour', async () => {
    await renderScreen(
      <>
        <PlainButton onPress={() => undefined}>White</PlainButton>
        <PlainButton onPress={() => undefined} style={{ backgroundColor: 'black' }}>
          Black
        </PlainButton>
      </>,
    );

    expect(await screen.findByRole('button', { name: 'White' })).toHaveStyle({
      backgroundColor: '#fff',
    });
    expect(screen.getByRole('button', { name: 'Black' })).toHaveStyle({ backgroundColor: 'black' });
  });

  it('passes the touchable’s own inputs on, and shrugs off a failing action', async () => {
    // An async action rejects, while a plain one throws on the spot. The button catches them by
    // different routes, the promise's `catch` and the `try` block, so both are needed here.
    const failing = jest.fn(async () => {
      throw new Error('ignored');
    });
    const throwing = jest.fn(() => {
      throw new Error('ignored as well');
    });
    await renderScreen(
      <>
        <PlainButton onPress={failing}>Failing</PlainButton>
        <PlainButton onPress={throwing}>Throwing</PlainButton>
        <PlainButton onPress={failing} disabled>
          Disabled
        </PlainButton>
      </>,
    );

    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Failing' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Throwing' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Disabled' })));

    // `failing` serves two buttons, so a count of one means that the disabled one did not call it:
    // `disabled` reached the touchable.
    expect(failing).toHaveBeenCalledTimes(1);
    expect(throwing).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Disabled' })).toBeDisabled();
  });
});
