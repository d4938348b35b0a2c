import { useSyncExternalStore } from 'react';
import type { ListRenderItem } from '@shopify/flash-list';
import { styled } from 'styled-components/native';

import type { VenueClock } from '../data/dates';
import type { ScheduleItem } from '../data/model';

const MINUTE = 60_000;

// One timer for every line and control that shows the time of day, running
// only while one is shown, firing at each turn of the minute.
let minute = Math.floor(Date.now() / MINUTE);
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function readMinute(): number {
  return minute;
}

function tick(): void {
  timer = undefined;
  minute = Math.floor(Date.now() / MINUTE);
  listeners.forEach((listener) => listener());
  planTick();
}

function planTick(): void {
  if (timer === undefined && listeners.size > 0) {
    timer = setTimeout(tick, MINUTE - (Date.now() % MINUTE));
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  minute = Math.floor(Date.now() / MINUTE);
  planTick();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== undefined) {
      clearTimeout(timer);
      timer = undefined;
    }
  };
}

/** The minutes since the epoch, moving when the minute turns: read it to be drawn again then. */
export function useMinute(): number {
  return useSyncExternalStore(subscribe, readMinute);
}

/**
 * Where the line of the current time goes among the day's items: before the
 * first one that has not started by `now`, after every one that has. Items
 * without a start are passed over.
 */
export function nowLineIndex(items: readonly ScheduleItem[], now: number): number {
  let index = 0;
  items.forEach((item, position) => {
    const start = item.startTime?.valueOf();
    if (start !== undefined && Number.isFinite(start) && start <= now) {
      index = position + 1;
    }
  });
  return index;
}

/**
 * The index `nowLineIndex` gives for today's items on the conference's clock,
 * kept up to the minute; none on any other day or without items.
 */
export function useNowLineIndex(
  items: readonly ScheduleItem[],
  clock: VenueClock,
  isToday: boolean,
): number | undefined {
  // Drawn again as the minute turns, when the clock is read anew.
  useMinute();
  return isToday && items.length > 0 ? nowLineIndex(items, clock.now().valueOf()) : undefined;
}

const Line = styled.View`
  height: 2px;
  margin: 4px 8px;
  background-color: ${({ theme }) => theme.colors.attention};
`;

/** A thin line across the column at the current time, named with it ("Now, 14:05"). */
export function NowLine({ clock }: { clock: VenueClock }) {
  useMinute();
  return (
    <Line role="separator" accessible accessibilityLabel={`Now, ${clock.now().format('HH:mm')}`} />
  );
}

/**
 * `renderCard` with the line of the current time drawn at the top of the item
 * at `lineIndex`.
 */
export function withNowLine(
  renderCard: ListRenderItem<ScheduleItem>,
  lineIndex: number | undefined,
  clock: VenueClock,
): ListRenderItem<ScheduleItem> {
  if (lineIndex === undefined) {
    return renderCard;
  }
  return function renderWithNowLine(info) {
    return info.index === lineIndex ? (
      <>
        <NowLine clock={clock} />
        {renderCard(info)}
      </>
    ) : (
      renderCard(info)
    );
  };
}
