/** At most `limit` takes in any `windowMs` (a sliding window); `now` is the clock, in ms. */
export function createRateLimit(limit: number, windowMs: number, now: () => number) {
  const taken: number[] = [];
  return {
    /** Takes one when the window has room; false, and nothing taken, when it is full. */
    take(): boolean {
      const time = now();
      while (taken.length > 0 && taken[0] <= time - windowMs) taken.shift();
      if (taken.length >= limit) return false;
      taken.push(time);
      return true;
    },
  };
}
