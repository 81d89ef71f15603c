import type { DeviceLock, UnlockOutcome, UnlockPrompt } from '../deviceLock/types';

interface Question {
  prompt: UnlockPrompt;
  answer(outcome: UnlockOutcome): void;
}

/** The phone's lock: a test says whether one is set and answers each question. */
export function createFakeDeviceLock() {
  const questions: Question[] = [];
  const state = { screenLock: true, settingsOpened: 0 };
  const deviceLock: DeviceLock = {
    hasScreenLock: async () => state.screenLock,
    unlock: (prompt) =>
      new Promise<UnlockOutcome>((resolve) => questions.push({ prompt, answer: resolve })),
    openSettings: async () => {
      state.settingsOpened += 1;
      return true;
    },
  };
  return {
    state,
    questions,
    deviceLock,
    /** Answers the open question. */
    answer(outcome: UnlockOutcome) {
      const question = questions.shift();
      if (!question) throw new Error('no unlock question is open');
      question.answer(outcome);
    },
  };
}
