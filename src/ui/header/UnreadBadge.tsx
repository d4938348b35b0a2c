import { styled } from 'styled-components/native';

import { scale } from '../../platform/scale';

const Circle = styled.View`
  position: absolute;
  top: 2px;
  right: 1px;
  width: ${() => scale(15)}px;
  height: ${() => scale(15)}px;
  border-radius: ${() => scale(15) / 2}px;
  align-items: center;
  justify-content: center;
  background-color: ${({ theme }) => theme.colors.attention};
`;

const Count = styled.Text`
  color: ${({ theme }) => theme.colors.light};
  font-size: ${() => scale(9)}px;
  font-weight: ${({ theme }) => theme.weights.bold};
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
