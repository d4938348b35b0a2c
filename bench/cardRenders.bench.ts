// Session cards drawn again by one live change, on the schedule of a day of
// the large conference, drawn by React DOM as in the browser.
//
//   bookmark card renders: cards drawn again when one bookmark delivery arrives
//   title edit card renders: cards drawn again when an organiser edits one title
//   navigation card renders: cards of the schedule drawn again when a session
//   opens over it and Back leaves the session again
//
// A card counts as drawn again in a commit when any element inside it got new
// props; a card that nothing changed keeps every element's props as they were.
// The target is one per list that shows the changed session, and none for a
// step that changes nothing the cards show.
import { rootElement, watchCommits, type CommittedRoot, type Fiber } from './support/browserInNode';

import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { createEmbeddedBackend } from '../src/backend/embedded';
import { SessionCard } from '../src/ui/cards/SessionCard';
import { createNavigationHistory } from '../src/ui/NavigationHistory';
import { largeConference } from './support/largeConference';
import { routedScreens } from './support/routedScreens';
import { scheduleOfDay } from './support/scheduleOfDay';

const HANDLE = 'bench';
const UID = 'u1';

// React's tags of the nodes that stand for elements and texts on the page.
const HOST_COMPONENT = 5;
const HOST_TEXT = 6;

function seedDatabase() {
  const { id: _id, ...conference } = largeConference();
  return {
    configuration: {
      mobile: { websiteRootURL: 'https://web.zeplo.test', landingURL: 'https://zeplo.test' },
    },
    users: { [UID]: { mobile: { currentConference: HANDLE } } },
    conferences: { [HANDLE]: conference },
  };
}

function sessionIdOf(fiber: Fiber): string {
  return String((fiber.memoizedProps as { sessionId?: unknown }).sessionId);
}

/** The props of every element and text inside `card`, in tree order. */
function drawnProps(card: Fiber): unknown[] {
  const props: unknown[] = [];
  const visit = (fiber: Fiber | null) => {
    for (let node = fiber; node; node = node.sibling) {
      if (node.tag === HOST_COMPONENT || node.tag === HOST_TEXT) {
        props.push(node.memoizedProps);
      }
      visit(node.child);
    }
  };
  visit(card.child);
  return props;
}

/** Every session card on the page, by session id and its place among the cards of that session. */
function cardsOnPage(root: CommittedRoot): Map<string, unknown[]> {
  const cards = new Map<string, unknown[]>();
  const seen = new Map<string, number>();
  const visit = (fiber: Fiber | null) => {
    for (let node = fiber; node; node = node.sibling) {
      if (node.elementType === SessionCard) {
        const id = sessionIdOf(node);
        const place = seen.get(id) ?? 0;
        seen.set(id, place + 1);
        cards.set(`${id}#${place}`, drawnProps(node));
      }
      visit(node.child);
    }
  };
  visit(root.current);
  return cards;
}

function drawnAgain(before: unknown[] | undefined, after: unknown[]): boolean {
  return (
    before !== undefined &&
    (before.length !== after.length || before.some((props, index) => props !== after[index]))
  );
}

/** Counts, over every commit from now until `stop`, the cards that were drawn again. */
function countCardRenders(start: CommittedRoot) {
  let previous = cardsOnPage(start);
  let renders = 0;
  const stop = watchCommits((root) => {
    const current = cardsOnPage(root);
    for (const [key, props] of current) {
      renders += drawnAgain(previous.get(key), props) ? 1 : 0;
    }
    previous = current;
  });
  return {
    stop: () => {
      stop();
      return renders;
    },
  };
}

async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}

async function main() {
  const backend = createEmbeddedBackend({
    seed: {
      database: seedDatabase(),
      accounts: [{ uid: UID, email: 'ann@example.com', password: 'secret1' }],
      signedInUid: UID,
    },
  });
  let committed: CommittedRoot | null = null;
  const stopWatching = watchCommits((root) => {
    committed = root;
  });
  const root = createRoot(rootElement());
  await act(async () => root.render(scheduleOfDay(backend, 0)));
  await settle();
  stopWatching();
  if (!committed) {
    throw new Error('Nothing was drawn.');
  }
  const onPage = [...cardsOnPage(committed).keys()];
  if (onPage.length === 0) {
    throw new Error('The schedule shows no session cards.');
  }
  const sessionId = onPage[0].slice(0, onPage[0].lastIndexOf('#'));
  const lists = onPage.filter((key) => key.startsWith(`${sessionId}#`)).length;
  process.stderr.write(
    `(${onPage.length} session cards on the page; ${lists} list(s) show ${sessionId})\n`,
  );

  const bookmark = countCardRenders(committed);
  await act(() =>
    backend.database.set(`conferences/${HANDLE}/bookmarks/${UID}/${sessionId}`, true),
  );
  await settle();
  const bookmarkRenders = bookmark.stop();
  console.log(`bookmark card renders: ${bookmarkRenders} (threshold ≤ ${lists})`);

  const edit = countCardRenders(committed);
  await act(() =>
    backend.admin.set(`conferences/${HANDLE}/sessions/${sessionId}/title`, 'Renamed'),
  );
  await settle();
  const editRenders = edit.stop();
  console.log(`title edit card renders: ${editRenders} (threshold ≤ ${lists})`);

  await act(async () => root.unmount());

  // The schedule as the conference area shows it, kept beneath the session.
  const history = createNavigationHistory(['/schedule/0']);
  const stopFollowing = history.followBrowser();
  let routed: CommittedRoot | null = null;
  const stopWatchingRouted = watchCommits((committedRoot) => {
    routed = committedRoot;
  });
  const routedRoot = createRoot(rootElement());
  await act(async () => routedRoot.render(routedScreens(backend, history, UID)));
  await settle();
  stopWatchingRouted();
  if (!routed || cardsOnPage(routed).size === 0) {
    throw new Error('The routed schedule shows no session cards.');
  }
  const navigation = countCardRenders(routed);
  await act(() => history.push(`/sessions/${sessionId}`));
  await settle();
  await act(() => history.go(-1));
  await settle();
  const navigationRenders = navigation.stop();
  if (history.location.pathname !== '/schedule/0') {
    throw new Error(`Back left the app at ${history.location.pathname}.`);
  }
  console.log(`navigation card renders: ${navigationRenders} (threshold ≤ 0)`);

  stopFollowing();
  await act(async () => routedRoot.unmount());
  process.exit(bookmarkRenders <= lists && editRenders <= lists && navigationRenders === 0 ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
