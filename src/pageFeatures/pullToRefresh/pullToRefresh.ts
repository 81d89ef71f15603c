import type { PageFeatureFactory, PageMessage } from '../../platform/webView/types';
import { readPageMessage } from '../../platform/webView/pageMessage';
import { PULL_KIND, PULL_SCRIPT } from './pullScript';
import { REFRESH_DISTANCE_DP } from './refreshDistance';

/** The browser screen's part: Android's refresh disc, drawn by the app over the web view. */
export interface PullScreen {
  /** The finger is down and `distance` (dp) below where it started: the disc follows it. */
  follow(distance: number): void;
  /** The pull ended short of the threshold or was cancelled: the disc goes back. */
  release(): void;
  /** The pull passed the threshold: the disc spins while the page loads again. */
  refresh(): void;
  /** A page is loading: no pull starts, and one under way goes back. */
  isLoading(): boolean;
}

type PullMessage = { pull: 'move' | 'end'; distance: number } | { pull: 'cancel' };

/** The page script's message, or null for anything else (another feature's, a forgery's shape). */
export function parsePullMessage(data: string): PullMessage | null {
  const fields = readPageMessage(data);
  if (fields === null || fields.kind !== PULL_KIND) return null;
  const { pull, distance } = fields;
  if (pull === 'cancel') return { pull };
  if (pull !== 'move' && pull !== 'end') return null;
  if (typeof distance !== 'number' || !Number.isFinite(distance) || distance < 0) return null;
  return { pull, distance };
}

/**
 * Pull to refresh, as a browser has it: a pull down at the top of the site's page reloads it. The
 * page script decides when a pull may start (pullScript.ts); the screen draws the disc. Only the
 * site's main frame may pull: a frame of another site is no page of the site's to reload.
 */
export function pullToRefresh(screen: PullScreen): PageFeatureFactory {
  return () => ({
    documentStartScript: PULL_SCRIPT,
    maxMessageLength: 100,
    inPreview: true,
    onMessage({ data, fromSiteMainFrame }: PageMessage) {
      if (!fromSiteMainFrame) return;
      const message = parsePullMessage(data);
      if (!message) return;
      if (message.pull === 'cancel' || screen.isLoading()) screen.release();
      else if (message.pull === 'move') screen.follow(message.distance);
      else if (message.distance >= REFRESH_DISTANCE_DP) screen.refresh();
      else screen.release();
    },
  });
}
