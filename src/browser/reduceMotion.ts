import { useEffect, useState } from 'react';

import type { AccessibilitySettings } from '../platform/accessibility/types';

/** Whether "Remove animations" is on, following the system's setting while mounted. */
export function useReduceMotion(accessibility: AccessibilitySettings): boolean {
  const [reduceMotion, setReduceMotion] = useState(false);
  useEffect(() => {
    let current = true;
    let changed = false;
    const subscription = accessibility.onReduceMotionChange((on) => {
      changed = true;
      setReduceMotion(on);
    });
    // A change heard meanwhile is newer than what the read finds; off is what it starts as.
    void accessibility.reduceMotion().then((on) => {
      if (on && current && !changed) setReduceMotion(true);
    });
    return () => {
      current = false;
      subscription.remove();
    };
  }, [accessibility]);
  return reduceMotion;
}
