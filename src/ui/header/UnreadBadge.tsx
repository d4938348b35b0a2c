import { styled } from 'styled-components/native';

import { readableSize, scale } from '../../platform/scale';

// Never so small that its count is under the smallest readable text.
const diameter = () => Math.max(scale(15), 17);

const Circle = styled.View`
  position: absolute;
  top: 2px;
  right: 1px;
  width: ${() => diameter()}px;
  height: ${() => diameter()}px;
  border-radius: ${() => diameter() / 2}px;
  align-items: center;
  justify-content: center;
  background-color: ${({ theme }) => theme.colors.attention};
`;

// The circle does not grow: the count may grow with the reader's text size only so far.
const Count = styled.Text.attrs({ maxFontSizeMultiplier: 1.2 })`
  color: ${({ theme }) => theme.colors.light};
  font-family: 'NunitoSans-Bold';
  font-size: ${() => readableSize(scale(9))}px;
  text-align: center;
`;

/** The badge text: the number up to 9, "9+" above; none for nothing unread. */
function unreadBadgeText(count: number | undefined): string | null {
  if (count === undefined || !(count >= 1)) {
    return null;
  }
  return count >= 10 ? '9+' : String(Math.floor(count));
}

/** The number of unread broadcasts over the bell. */
export function UnreadBadge({ count }: { count?: number }) {
  const text = unreadBadgeText(count);
  if (text === null) {
    return null;
  }
  return (
    <Circle pointerEvents="none">
      <Count>{text}</Count>
    </Circle>
  );
}
