import { useEffect } from 'react';

import type { FirstPageWarmUp, WarmUpProps } from '../warmUp/types';

/** The first-page warm-up: which origins it was made for, and which are still mounted. */
export function createFakeWarmUp() {
  const made: string[] = [];
  const mounted: string[] = [];
  function FakeWarmUp({ origin }: WarmUpProps) {
    useEffect(() => {
      made.push(origin);
      mounted.push(origin);
      return () => {
        mounted.splice(mounted.indexOf(origin), 1);
      };
    }, [origin]);
    return null;
  }
  const warmUp: FirstPageWarmUp = { View: FakeWarmUp };
  return { warmUp, record: { made, mounted } };
}
