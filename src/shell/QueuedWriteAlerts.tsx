import type { QueuedWrite } from '../data/outbox';
import { useRefusedQueuedWrites } from '../data/keptDeliveries';
import { RATE_FAILED_TITLE } from '../session/SessionRating';
import { SAVE_QUESTION_FAILED_TITLE } from '../session/SessionQuestionForm';
import { REMOVE_FAILED_TITLE, SAVE_FAILED_TITLE } from '../ui/cards/BookmarkToggle';
import { showNetworkErrorAlert } from '../ui/errors/showNetworkErrorAlert';

/** The alert a write gives when it fails, for the same write refused after waiting in the outbox. */
function refusedTitle(write: QueuedWrite): string {
  switch (write.kind) {
    case 'bookmark':
      return write.isBookmarked ? SAVE_FAILED_TITLE : REMOVE_FAILED_TITLE;
    case 'rating':
      return RATE_FAILED_TITLE;
    case 'question':
      return SAVE_QUESTION_FAILED_TITLE;
  }
}

/** Tells the user of each write made without a connection that the database then refused. */
export function QueuedWriteAlerts() {
  useRefusedQueuedWrites((write) => showNetworkErrorAlert(refusedTitle(write)));
  return null;
}
