import { readIntentAddress } from '../launcher/intentAddress.web';
import type { ExternalLauncher, LaunchOutcome } from '../launcher/types';

/**
 * An external launcher that records each address it is given. `answer` is what becomes of a
 * launch (`answers` for a few addresses of their own); an Error makes the launch reject, as a
 * launcher that breaks its promise would. It reads `intent:` addresses as the web preview does.
 */
export function createFakeLauncher(
  answer: LaunchOutcome | Error = 'started',
  answers: Readonly<Record<string, LaunchOutcome>> = {},
) {
  const opened: string[] = [];
  const launcher = {
    opened,
    openExternal: jest.fn(async (url: string) => {
      opened.push(url);
      if (answer instanceof Error) throw answer;
      return answers[url] ?? answer;
    }),
    readIntent: jest.fn(async (url: string) => readIntentAddress(url)),
  };
  return launcher satisfies ExternalLauncher;
}
