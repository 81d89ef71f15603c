import type { ExternalLauncher } from '../launcher/types';

/**
 * An external launcher that records each address it is given. `answer` is whether an app takes it;
 * an Error makes the launch reject, as a launcher that breaks its promise would.
 */
export function createFakeLauncher(answer: boolean | Error = true) {
  const opened: string[] = [];
  const launcher = {
    opened,
    openExternal: jest.fn(async (url: string) => {
      opened.push(url);
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
  return launcher satisfies ExternalLauncher;
}
