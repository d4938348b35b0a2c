/*
 * Checks that the word-mark's width and height default separately, to 219 and 45.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../shell/testing/renderApp';
import { LogoWordMark, type LogoWordMarkProps } from './LogoWordMark';

describe('LogoWordMark', () => {
  // A missing side is not worked out from the other: a height of 35 alone gives 219 by 35, not a
  // width scaled down to match.
  it.each<{ given: string; size: LogoWordMarkProps; width: number; height: number }>([
    { given: 'no size', size: {}, width: 219, height: 45 },
    { given: 'only a width', size: { width: 120 }, width: 120, height: 45 },
    { given: 'only a height', size: { height: 35 }, width: 219, height: 35 },
    { given: 'both', size: { width: 180, height: 50 }, width: 180, height: 50 },
  ])('given $given is drawn at $width by $height', async ({ size, width, height }) => {
    await renderScreen(<LogoWordMark {...size} />);

    expect(await screen.findByLabelText('zeplo')).toHaveStyle({ width, height });
  });
});
