/** The launcher: `counts` false is one that draws no count; `shown` is what it draws. */
export function createFakeLauncherBadge() {
  const badge = {
    counts: true,
    shown: null as number | null,
    setCount: jest.fn(async (count: number) => {
      if (!badge.counts) return false;
      badge.shown = count;
      return true;
    }),
  };
  return badge;
}
