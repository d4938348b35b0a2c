import { EmptyState, EmptyStateFullWidth } from '../ui/errors/EmptyState';

const emptySchedulePicture = require('../assets/images/schedule/empty-state.png');

/** What a schedule list shows while it has nothing to show. */
export function ScheduleEmptyState() {
  return (
    <EmptyStateFullWidth>
      <EmptyState image={emptySchedulePicture} text="Keep an eye for new sessions." />
    </EmptyStateFullWidth>
  );
}
