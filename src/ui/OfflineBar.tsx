import dayjs from 'dayjs';
import { styled } from 'styled-components/native';

import { useOfflineState } from '../data/keptDeliveries';
import { moderateScale } from '../platform/scale';

export const OFFLINE_TEXT = 'Offline';

/** "Offline · last updated 14:05", or "Offline" when nothing has been delivered yet. */
export function offlineBarText(lastUpdated: number | null): string {
  return lastUpdated === null
    ? OFFLINE_TEXT
    : `${OFFLINE_TEXT} · last updated ${dayjs(lastUpdated).format('HH:mm')}`;
}

const Bar = styled.View`
  background-color: ${({ theme }) => theme.colors.navy};
  padding: 4px 12px;
  align-items: center;
`;

const BarText = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  font-size: ${() => moderateScale(13, 13)}px;
  color: ${({ theme }) => theme.colors.light};
`;

/**
 * A quiet line above the screens while the app shows what the device kept
 * or has lost its connection; it says so once, politely, as it appears.
 */
export function OfflineBar() {
  const offline = useOfflineState();
  if (!offline) {
    return null;
  }
  return (
    <Bar role="status" accessibilityLiveRegion="polite">
      <BarText>{offlineBarText(offline.lastUpdated)}</BarText>
    </Bar>
  );
}
