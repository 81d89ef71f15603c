import { type ReactNode, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageFeatureFactory } from '../../platform/webView/types';
import type { spinnerStyle } from '../../theme/palette';
import { Spinner } from '../../theme/Spinner';
import { REFRESH_DISTANCE_DP } from './refreshDistance';

type SpinnerStyle = ReturnType<typeof spinnerStyle>;

type Pull =
  | { phase: 'idle' }
  | { phase: 'pulling'; distance: number }
  | { phase: 'refreshing'; sawLoad: boolean };

/** The screen's loading state and reload, as the last render gave them. */
function createScreenState() {
  let loading = false;
  let reload = () => undefined as void;
  return {
    update(nextLoading: boolean, nextReload: () => void) {
      loading = nextLoading;
      reload = nextReload;
    },
    loading: () => loading,
    reload: () => reload(),
  };
}

const DISC_DP = 40;
/** Where the disc rests while the page reloads, below the web view's top edge. */
const REST_DP = 56;
/** The disc travels half the finger's way, as Android's does, up to a little past its rest. */
const MAX_TRAVEL_DP = REST_DP + 24;
/** A reload that shows no load at all still lets the disc go after this long. */
const NO_LOAD_MS = 1500;

interface Options {
  /** The build's setting (PULL_TO_REFRESH). */
  enabled: boolean;
  /** The loading spinner's colours. */
  spinner: SpinnerStyle;
  /** "Remove animations" is on: the disc's arc stands still while the page reloads. */
  reduceMotion: boolean;
  /** What TalkBack says of the disc while the page reloads. */
  refreshingLabel: string;
  /** A page is loading (the spinner's state). */
  loading: boolean;
  /** Loads the page again. */
  reload(): void;
}

/**
 * Pull to refresh for the browser screen: the page feature to host, and Android's refresh disc
 * to draw over the web view, which follows the finger and spins while the page loads again.
 */
export function usePullToRefresh({
  enabled,
  spinner,
  reduceMotion,
  refreshingLabel,
  loading,
  reload,
}: Options): {
  feature: PageFeatureFactory | null;
  disc: ReactNode;
  refreshing: boolean;
} {
  const [pull, setPull] = useState<Pull>({ phase: 'idle' });
  // What the page's messages read, kept current after each render.
  const [screen] = useState(createScreenState);
  useLayoutEffect(() => screen.update(loading, reload));

  // The reload's own load ends the refresh (state adjusted while rendering, as React advises for
  // state that follows a prop); a reload that shows no load at all, a little later.
  if (pull.phase === 'refreshing' && loading && !pull.sawLoad) {
    setPull({ phase: 'refreshing', sawLoad: true });
  } else if (pull.phase === 'refreshing' && !loading && pull.sawLoad) {
    setPull({ phase: 'idle' });
  }
  const waitingForLoad = pull.phase === 'refreshing' && !pull.sawLoad;
  useEffect(() => {
    if (!waitingForLoad) return;
    const timer = setTimeout(() => setPull({ phase: 'idle' }), NO_LOAD_MS);
    return () => clearTimeout(timer);
  }, [waitingForLoad]);

  const feature = useMemo(
    () =>
      BUNDLED_FEATURES.pullToRefresh && enabled
        ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would bundle it always
          (require('./pullToRefresh') as typeof import('./pullToRefresh')).pullToRefresh({
            follow: (distance) =>
              setPull((now) => (now.phase === 'refreshing' ? now : { phase: 'pulling', distance })),
            release: () => setPull((now) => (now.phase === 'refreshing' ? now : { phase: 'idle' })),
            refresh: () => {
              setPull({ phase: 'refreshing', sawLoad: false });
              screen.reload();
            },
            isLoading: () => screen.loading(),
          })
        : null,
    [enabled, screen],
  );

  return {
    feature,
    disc: (
      <RefreshDisc
        pull={pull}
        spinner={spinner}
        reduceMotion={reduceMotion}
        label={refreshingLabel}
      />
    ),
    refreshing: pull.phase === 'refreshing',
  };
}

function RefreshDisc({
  pull,
  spinner,
  reduceMotion,
  label,
}: {
  pull: Pull;
  spinner: SpinnerStyle;
  reduceMotion: boolean;
  label: string;
}) {
  if (pull.phase === 'idle') return null;
  const travel = pull.phase === 'refreshing' ? REST_DP : Math.min(pull.distance / 2, MAX_TRAVEL_DP);
  const progress =
    pull.phase === 'refreshing' ? 1 : Math.min(1, pull.distance / REFRESH_DISTANCE_DP);
  return (
    <View pointerEvents="none" style={styles.lane}>
      <View
        testID="refresh-disc"
        {...(pull.phase === 'refreshing' && {
          accessible: true,
          accessibilityRole: 'progressbar' as const,
          accessibilityLabel: label,
        })}
        style={[styles.disc, spinner.disc, { transform: [{ translateY: travel - DISC_DP }] }]}
      >
        {/* Before the threshold the arc turns with the finger, still faint; past it, it spins. */}
        <Spinner
          color={spinner.arc}
          spinning={progress >= 1 && !reduceMotion}
          progress={progress}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  lane: { ...StyleSheet.absoluteFill, alignItems: 'center', overflow: 'hidden' },
  // Android's refresh indicator: a raised disc, seen on any page.
  disc: {
    width: DISC_DP,
    height: DISC_DP,
    borderRadius: DISC_DP / 2,
    elevation: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
