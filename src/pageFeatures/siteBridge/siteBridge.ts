import type { Site } from '../../lib/site';
import { log } from '../../platform/log';
import { BridgeError, type BridgeErrorName } from './bridgeErrors';
import { type BridgeEvent, listenForBridgeEvents } from './bridgeEvents';
import { createLimits } from './bridgeLimits';
import { type BridgeCall, CALLS, describeCall, parseCall } from './bridgeCalls';
import type { BridgePlatform, CallContext } from './callEntry';

/** What the bridge answers one call with; the page script settles the call's promise with it. */
export type BridgeAnswer =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; error: { name: BridgeErrorName; message: string } };

export interface SiteBridgeDependencies {
  platform: BridgePlatform;
  /** The app's name, as the system lists it. */
  appName: string;
  /** The clock of the rate limits and of the times a page sends, in ms since 1970. */
  now(): number;
}

/**
 * The rules of the bridge: every call of the site's main frame answered by its entry in the
 * table (bridgeCalls.ts), every refusal named, and one console line for each call. One per
 * process: the message listeners it registers live as long as the process.
 */
export function createSiteBridge({ platform, appName, now }: SiteBridgeDependencies) {
  const limits = createLimits(now);
  const running = new Set<string>();
  let deliver: ((event: BridgeEvent) => void) | null = null;
  listenForBridgeEvents(platform.messaging, (event) => deliver?.(event));

  function run({ name, args }: BridgeCall, site: Site): Promise<unknown> {
    const entry = CALLS[name];
    const context: CallContext = {
      platform,
      site,
      appName,
      now,
      spend: () => {
        if (entry.limit) limits.take(entry.limit);
      },
      async alone(busy, work) {
        if (running.has(name)) throw new BridgeError('Busy', busy);
        running.add(name);
        try {
          return await work();
        } finally {
          running.delete(name);
        }
      },
    };
    return entry.run(context, ...args);
  }

  return {
    /**
     * Answers one bridge message of the site's main frame (the host checks the sender); null for
     * a message without an id to answer. Never rejects. A sign-in address must be of `site`.
     */
    async answer(
      fields: Readonly<Record<string, unknown>>,
      site: Site,
    ): Promise<BridgeAnswer | null> {
      const parsed = parseCall(fields);
      if (parsed === null) {
        log('site bridge: ', 'dropped: no call id');
        return null;
      }
      const { id } = parsed.ok ? parsed.call : parsed;
      const shown = parsed.ok ? describeCall(parsed.call) : parsed.name;
      try {
        limits.take('calls');
        if (!parsed.ok) throw parsed.error;
        const value = await run(parsed.call, site);
        log('site bridge: ', `${shown}: ok`);
        return { id, ok: true, value };
      } catch (caught) {
        const error =
          caught instanceof BridgeError
            ? caught
            : new BridgeError('Failed', caught instanceof Error ? caught.message : String(caught));
        log('site bridge: ', `${shown}: ${error.code} ${error.message}`);
        return { id, ok: false, error: { name: error.code, message: error.message } };
      }
    },

    /**
     * Where events go from now on: the newest web view's top page (a web view made again after
     * its renderer was lost takes the place of the old one).
     */
    deliverEventsTo(listener: (event: BridgeEvent) => void): void {
      deliver = listener;
    },
  };
}

export type SiteBridge = ReturnType<typeof createSiteBridge>;
