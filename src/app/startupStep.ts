import { log } from '../platform/log';

export class StepTimeoutError extends Error {
  override name = 'StepTimeoutError';
}

/** Settles like `work`, or fails with a StepTimeoutError once `ms` have passed. */
export function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new StepTimeoutError(`timed out after ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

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
