import { withTimeout } from '../lib/withTimeout';
import { log } from '../platform/log';

/**
 * Runs one waited-for start-up step within its bound. A failure or time-out writes one line,
 * the step's label and the failure's text, and start-up goes on.
 */
export async function runStartupStep(
  label: string,
  ms: number,
  step: () => Promise<unknown>,
): Promise<void> {
  try {
    await withTimeout(Promise.resolve().then(step), ms);
  } catch (error) {
    log(label, error);
  }
}
