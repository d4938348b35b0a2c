import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useBackend } from '../../backend/BackendContext';
import { connectConference } from '../../data/ConferenceProvider';
import { showNetworkErrorAlert } from '../errors/showNetworkErrorAlert';
import type { ConferenceValue } from '../../data/model';
import {
  selectConferenceHandle,
  selectIsBookmarked,
  selectSessionOutline,
  type SelectorInputs,
} from '../../data/selectors';
import { CARD_CAP, capText } from '../../data/shownText';
import { connectUser, selectUid } from '../../data/SignedInUserProvider';
import { usePresentFlag } from '../../data/usePresentFlag';
import { setBookmark } from '../../data/writes';
import { toggleButton } from '../../platform/accessibilityProps';
import { OwnPicture } from '../../platform/OwnPicture';
import { moderateScale, scale, verticalScale } from '../../platform/scale';
import { touchTargetAround } from '../controls/touchTarget';

const BOOKMARK = require('../../assets/images/bookmark.png');
const BOOKMARK_ACTIVE = require('../../assets/images/bookmarkActive.png');
const BOOKMARK_BUSY = require('../../assets/images/bookmarkBusy.png');

export const SAVE_FAILED_TITLE = 'Unable to save this session to your schedule.';
export const REMOVE_FAILED_TITLE = 'Unable to remove this session from your schedule.';

export interface BookmarkToggleViewProps {
  isBookmarked: boolean;
  busy: boolean;
  /** The session's title, for the control's name. */
  title?: string;
  isSiblingSessionTitle?: boolean;
  onPress: () => void;
}

const BOOKMARK_MARGIN = scale(5);

function bookmarkSize() {
  return moderateScale(21, 21);
}

/** Holds the bookmark's place in a row whose bookmark is drawn over it, outside a card's link. */
export function BookmarkSpace() {
  const size = bookmarkSize();
  return <View style={{ width: size + 2 * BOOKMARK_MARGIN, height: size }} />;
}

/**
 * The bookmark picture of the state given, as a toggle named for its session
 * whatever its state. The box that takes a touch reaches the least touch
 * target below and on both sides of the picture, which keeps its size and
 * place; the row that holds it leaves that room.
 */
export function BookmarkToggleView({
  isBookmarked,
  busy,
  title,
  isSiblingSessionTitle,
  onPress,
}: BookmarkToggleViewProps) {
  const size = bookmarkSize();
  const picture = busy ? BOOKMARK_BUSY : isBookmarked ? BOOKMARK_ACTIVE : BOOKMARK;
  const target = touchTargetAround(size, size, 'down');
  return (
    <Pressable
      {...toggleButton(isBookmarked, busy)}
      accessibilityLabel={title ? `Bookmark ${capText(title, CARD_CAP)}` : 'Bookmark'}
      onPress={onPress}
      style={{
        ...target,
        marginLeft: BOOKMARK_MARGIN + target.marginLeft,
        marginRight: BOOKMARK_MARGIN + target.marginRight,
        marginTop: isSiblingSessionTitle ? verticalScale(10) : 0,
      }}
    >
      <OwnPicture source={picture} width={size} height={size} />
    </Pressable>
  );
}

export interface BookmarkToggleProps {
  sessionId: string;
  /** Beside the large title of the session screen, where it needs space above to line up. */
  isSiblingSessionTitle?: boolean;
}

interface BookmarkToggleControlProps extends BookmarkToggleProps {
  uid: string | undefined;
  conferenceHandle: string | false;
  isBookmarked: boolean;
  title?: string;
}

// The control never shows a bookmark of its own making: it writes, and the
// bookmark it shows comes back through the conference's listener.
function BookmarkToggleControl({
  sessionId,
  isSiblingSessionTitle,
  uid,
  conferenceHandle,
  isBookmarked,
  title,
}: BookmarkToggleControlProps) {
  const { database } = useBackend();
  const isPresent = usePresentFlag();
  const [busy, setBusy] = useState(false);

  async function toggle() {
    setBusy(true);
    const wasBookmarked = isBookmarked;
    try {
      await setBookmark(
        database,
        { conferenceHandle: String(conferenceHandle), sessionId, uid: String(uid) },
        !wasBookmarked,
      );
    } catch {
      showNetworkErrorAlert(wasBookmarked ? REMOVE_FAILED_TITLE : SAVE_FAILED_TITLE);
    }
    if (isPresent()) {
      setBusy(false);
    }
  }

  return (
    <BookmarkToggleView
      isBookmarked={isBookmarked}
      busy={busy}
      title={title}
      isSiblingSessionTitle={isSiblingSessionTitle}
      onPress={() => void toggle()}
    />
  );
}

function selectBookmarkProps(conference: ConferenceValue, { sessionId }: BookmarkToggleProps) {
  const inputs: SelectorInputs = { sessionId };
  return {
    conferenceHandle: selectConferenceHandle(conference),
    isBookmarked: selectIsBookmarked(conference, inputs),
    title: selectSessionOutline(conference, inputs)?.title,
  };
}

/** The bookmark of one session, which sets or removes it in the attendee's bookmarks. */
export const BookmarkToggle = connectConference(selectBookmarkProps)(
  connectUser(selectUid)(BookmarkToggleControl),
);
