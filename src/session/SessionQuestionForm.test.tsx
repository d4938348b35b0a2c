import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { supportEmail } from '../data/buildSettings';
import { conferenceShown, openPath } from '../shell/testing/conferenceArea';
import { renderApp } from '../shell/testing/renderApp';
import { PAST_DATES, sessionDatabase, talk, TALK_PATH } from './sessionFixture';

const QUESTIONS = `${TALK_PATH}/questions`;

async function openTalk() {
  const app = await renderApp({
    database: sessionDatabase({ talk: talk() }, PAST_DATES),
    signedInUid: 'u1',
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

async function type(text: string) {
  await fireEvent.changeText(field(), text);
}

let alert: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('SessionQuestionForm', () => {
  it.each([
    ['19 characters leaves Send disabled', 'Why is it so fast?!', true],
    ['20 characters enables Send', 'Why is it so fast?!?', false],
    ['20 spaces enables Send', ' '.repeat(20), false],
    ['10 emoji count as 20 and enable Send', '😀'.repeat(10), false],
    ['9 emoji and one letter count as 19 and leave Send disabled', `${'😀'.repeat(9)}a`, true],
    ['non-Latin text is counted the same way', 'Почему это так быстро', false],
  ])('a question of %s', async (_case, text, disabled) => {
    await openTalk();

    await type(text);

    expect(send().props.accessibilityState).toEqual({ busy: false, disabled });
  });

  it('adds the question as typed, with the time and the attendee, then empties the field', async () => {
    const app = await openTalk();
    const question = '  How do you test the pipelines?  ';
    const before = Date.now();

    await type(question);
    await fireEvent.press(send());
    expect(send().props.accessibilityState.busy).toBe(false);

    expect(await screen.findByText(question)).toBeOnTheScreen();
    expect(field().props.value).toBe('');
    expect(send().props.accessibilityState.disabled).toBe(true);
    const stored = Object.values((await app.admin.get(QUESTIONS)) as Record<string, unknown>);
    expect(stored).toEqual([{ question, timestamp: expect.any(Number), userId: 'u1' }]);
    expect((stored[0] as { timestamp: number }).timestamp).toBeGreaterThanOrEqual(before);
  });

  it('alerts when the question cannot be stored, and keeps the text for another try', async () => {
    const app = await openTalk();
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
    expect(field().props.value).toBe(question);
    expect(send().props.accessibilityState.disabled).toBe(false);
    expect(await app.admin.get(QUESTIONS)).toBeNull();
  });
});
