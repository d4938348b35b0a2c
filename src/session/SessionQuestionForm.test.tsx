/*
 * Drives the question form inside the whole app, on a session page opened by its path and backed
 * by a test database. The helpers open the page, type and press Send; the tests then compare what
 * the screen shows with what the database holds, read through app.admin. Pushes can be held back
 * or made to fail, which lets the tests look at the form before a write settles and after it is
 * refused. Alert.alert is replaced before each test and restored after it.
 */
import { act, fireEventAsync as fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { Backend } from '../backend/types';
import { supportEmail } from '../platform/buildSettings';
import { holdWrites } from '../data/testing/holdWrites';
import { conferenceShown, openPath } from '../shell/testing/conferenceArea';
import { renderApp } from '../shell/testing/renderApp';
import { PAST_DATES, sessionDatabase, talk, TALK_PATH } from './testing/sessionFixture';

const QUESTIONS = `${TALK_PATH}/questions`;

/**
 * Signs in as u1, because the page leaves the form out without a user id. It returns once the
 * field is on screen, so tests may use the synchronous queries straight away. The optional
 * seenThrough wraps the backend that the app gets, for tests that interfere with its calls.
 */
async function openTalk(seenThrough?: (backend: Backend) => Backend) {
  const app = await renderApp({
    database: sessionDatabase({ talk: talk() }, PAST_DATES),
    signedInUid: 'u1',
    ...(seenThrough ? { seenThrough } : {}),
  });
  await conferenceShown();
  await openPath(app, '/sessions/talk');
  await screen.findByLabelText('Your Question');
  return app;
}

function field() {
  return screen.getByLabelText('Your Question');
}

function send() {
  return screen.getByRole('button', { name: 'Send' });
}

/**
 * Sets the field's whole text at once; a second call would replace the first text, not add to it.
 */
async function type(text: string) {
  await fireEvent.changeText(field(), text);
}

let alert: jest.SpyInstance;

beforeEach(() => {
  // The empty implementation keeps a real dialog from opening while the calls are still recorded.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('SessionQuestionForm', () => {
  // The limit is compared with the string's length in UTF-16 code units and nothing is trimmed. An
  // emoji such as 😀 takes two units, so ten make 20 and pass, while nine and a letter make 9 × 2 +
  // 1 = 19 and fail. A Cyrillic letter takes one.
  it.each([
    ['19 characters leaves Send disabled', 'Why is it so fast?!', true],
    ['20 characters enables Send', 'Why is it so fast?!?', false],
    ['20 spaces enables Send', ' '.repeat(20), false],
    ['10 emoji counts as 20 and enables Send', '😀'.repeat(10), false],
    ['9 emoji and a letter counts as 19 and leaves Send disabled', `${'😀'.repeat(9)}a`, true],
    ['21 Cyrillic characters enables Send', 'Почему это так быстро', false],
  ])('a question of %s', async (_case, text, disabled) => {
    await openTalk();

    await type(text);

    expect(send().props.accessibilityState).toEqual({ busy: false, disabled });
  });

  it('adds the question as typed, with the time and the attendee, then empties the field', async () => {
    const app = await openTalk();
    const question = '  How do you test the pipelines?  ';
    // Taken before sending, as the lower bound for the stored timestamp.
    const before = Date.now();

    await type(question);
    await fireEvent.press(send());
    expect(send().props.accessibilityState.busy).toBe(false);

    expect(await screen.findByText(question)).toBeOnTheScreen();
    expect(field().props.value).toBe('');
    expect(send().props.accessibilityState.disabled).toBe(true);
    // The children's keys are made by the push and not known beforehand, so only the values are
    // compared.
    const stored = Object.values((await app.admin.get(QUESTIONS)) as Record<string, unknown>);
    // Comparing the whole array also proves that one question was stored, with its outer spaces
    // kept and no further fields.
    expect(stored).toEqual([{ question, timestamp: expect.any(Number), userId: 'u1' }]);
    expect((stored[0] as { timestamp: number }).timestamp).toBeGreaterThanOrEqual(before);
  });

  it('keeps Send enabled, without a spinner, while a question is on its way: a second press sends it again', async () => {
    // A placeholder with a release that does nothing; the callback below puts the real one in its
    // place while the app is being opened, so it is there by the time the test releases the
    // pushes.
    let pushes = { release: () => {} };
    const app = await openTalk((backend) => {
      const held = holdWrites(backend, ['push']);
      pushes = held;
      return held.seen;
    });
    const question = 'Could you say more about caching?';

    await type(question);
    await fireEvent.press(send());
    // The first push is still held here, so this is the button's state in the middle of a write.
    expect(send().props.accessibilityState).toEqual({ busy: false, disabled: false });
    await fireEvent.press(send());
    // Both held pushes settle inside act, so the state changes that follow them are applied before
    // the checks.
    await act(async () => pushes.release());

    expect(await screen.findAllByText(question)).toHaveLength(2);
    expect(field().props.value).toBe('');
    const stored = Object.values((await app.admin.get(QUESTIONS)) as Record<string, unknown>);
    expect(stored.map((entry) => (entry as { question: string }).question)).toEqual([
      question,
      question,
    ]);
  });

  it('alerts when the question cannot be stored, and keeps the text for another try', async () => {
    const app = await openTalk();
    // Set after the page is open and before Send is pressed, so that the write of the question is
    // what fails.
    app.faults.failWrites(QUESTIONS);
    const question = 'Will the slides be shared afterwards?';

    await type(question);
    await fireEvent.press(send());

    expect(alert).toHaveBeenCalledWith(
      'Unable to save session question.',
      'Please check your internet connection and try again. If the problem persists write us at ' +
        supportEmail,
      [{ text: 'OK' }],
      { cancelable: false },
    );
    // The form empties the field only after askQuestion has resolved; a rejection goes to the
    // catch branch, which alerts and leaves the text alone.
    expect(field().props.value).toBe(question);
    expect(send().props.accessibilityState.disabled).toBe(false);
    expect(await app.admin.get(QUESTIONS)).toBeNull();
  });

  it('dates the question by the database’s clock, whatever the phone’s says', async () => {
    // The phone's clock runs ten minutes ahead of the database's.
    const serverNow = Date.now() - 10 * 60_000;
    // Calls renderApp directly because openTalk has no way to pass a clock.
    const app = await renderApp({
      database: sessionDatabase({ talk: talk() }, PAST_DATES),
      signedInUid: 'u1',
      // This clock stamps the question, while the list works out the age from the phone's own. The
      // stored time is thus 600,000 ms behind and reads "10 minutes ago" at once; a question
      // stamped by the phone would read "a few seconds ago".
      now: () => serverNow,
    });
    await conferenceShown();
    await openPath(app, '/sessions/talk');
    const question = 'Is the clock on the wall right?';

    await fireEvent.changeText(await screen.findByLabelText('Your Question'), question);
    await fireEvent.press(send());

    expect(await screen.findByText('10 minutes ago')).toBeOnTheScreen();
    const stored = Object.values((await app.admin.get(QUESTIONS)) as Record<string, unknown>);
    expect(stored).toEqual([{ question, timestamp: serverNow, userId: 'u1' }]);
  });

  it('shows no count while the question is short of 1,800 characters', async () => {
    await openTalk();

    await type('x'.repeat(1799));

    // Matches the end of any count, whatever number stands before the slash.
    expect(screen.queryByText(/ \/ 2,000$/)).toBeNull();
  });

  it.each([
    [1800, '1,800 / 2,000'],
    [1950, '1,950 / 2,000'],
    [2000, '2,000 / 2,000'],
  ])('with %p characters typed shows the count %p, told politely', async (length, count) => {
    await openTalk();

    await type('x'.repeat(length));

    const shown = screen.getByText(count);
    expect(shown).toHaveAccessibleName(`${count} characters`);
    expect(shown.props.accessibilityLiveRegion).toBe('polite');
  });
});

// Relies on the tests running as iOS, where the box has one line and its return key sends.
describe('SessionQuestionForm on an iPhone’s keyboard', () => {
  it.each([
    ['sends a question long enough from the return key', 'Why is it so fast?!?', 1],
    ['keeps a question too short', 'Why is it so fast?!', 0],
  ])('%s', async (_case, text, sent) => {
    const app = await openTalk();
    expect(field().props.returnKeyType).toBe('send');

    await type(text);
    // The event calls the handler even for a short text, so the length check inside the handler is
    // what decides: 20 characters send, 19 do not.
    await fireEvent(field(), 'submitEditing');

    // The write is asynchronous, hence the polling. With no questions stored the read gives null,
    // which counts as zero keys.
    await waitFor(async () =>
      expect(Object.keys((await app.admin.get(QUESTIONS)) ?? {})).toHaveLength(sent),
    );
  });
});
