import type { Site } from '../../lib/site';
import { webOriginOf } from '../../lib/webAddress';
import type { PageFeature, PageMessage } from './types';

/** Marks the messages the app's own page scripts send; the page's scripts share the channel. */
export const PAGE_MESSAGE_SOURCE = 'quorvane';

export type PageMessageFields = Record<string, unknown>;

/** The fields of a message from the app's page scripts, or null for anything else on the channel. */
export function readPageMessage(data: unknown): PageMessageFields | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const fields = value as PageMessageFields;
  return fields.source === PAGE_MESSAGE_SOURCE ? fields : null;
}

/**
 * A message as the web view's channel brings it. `url` is the sending frame's origin, or on older
 * web views the top page's address; `isMainFrame` is there where the web view tells it (added by
 * the patched Android source, patches/react-native-webview+14.0.1.patch).
 */
export interface ChannelEvent {
  data: unknown;
  url?: string | null;
  isMainFrame?: boolean;
}

/** What the page features of one web view are told of the page, and who they are. */
export interface MessageHost {
  site: Site;
  /** The top page's address, to tell the main frame where the web view names no frame. */
  topPage: string | null;
  /** The host's own features (the full-screen reporter), which may act on a guessed frame. */
  own: readonly PageFeature[];
  /** The page features it hosts for the site. */
  features: readonly PageFeature[];
}

/** A page message, and whether its frame was only guessed. */
export interface ReceivedMessage {
  message: PageMessage;
  /** The web view named no frame (the older bridge): `isMainFrame` is a guess from the origin. */
  frameGuessed: boolean;
}

const longest = (features: readonly PageFeature[]) =>
  Math.max(0, ...features.map((feature) => feature.maxMessageLength));

/**
 * The longest message the app reads from each sender. Page features read only the site's main
 * frame (it downloads files through them); anything else (another origin, a frame, a sender the
 * web view does not name) is heard by the host's own features alone: a full-screen report.
 */
export function messageLimits({ own, features }: Pick<MessageHost, 'own' | 'features'>) {
  return { siteMainFrame: longest([...own, ...features]), otherSender: longest(own) };
}

/**
 * The page message a channel event brings, or null for one that no feature would read: anything
 * but text, or text longer than the longest its sender may send. Every frame may post, as much as
 * it likes: what is dropped is dropped before anything reads it.
 */
export function toPageMessage(event: ChannelEvent, host: MessageHost): ReceivedMessage | null {
  const { data } = event;
  if (typeof data !== 'string') return null;
  const limits = messageLimits(host);
  if (data.length > limits.siteMainFrame) return null;
  const origin = webOriginOf(event.url);
  // The older bridge names no frame, and gives the top page's address as the sender.
  const frameGuessed = event.isMainFrame === undefined;
  const isMainFrame =
    event.isMainFrame ?? (origin !== null && origin === webOriginOf(host.topPage));
  const fromSiteMainFrame = isMainFrame && host.site.includes(origin);
  if (
    data.length > (fromSiteMainFrame && !frameGuessed ? limits.siteMainFrame : limits.otherSender)
  )
    return null;
  return { message: { data, origin, isMainFrame, fromSiteMainFrame }, frameGuessed };
}

/**
 * Hands the message to each feature that reads one this long. A guessed frame lets an advert
 * frame in a site page pass for the site: the host's own features still hear it so (the worst the
 * full-screen reporter can do is turn the screen), but no page feature takes it for the site's.
 */
export function handToFeatures(
  { message, frameGuessed }: ReceivedMessage,
  host: MessageHost,
): void {
  const forFeatures = frameGuessed ? { ...message, fromSiteMainFrame: false } : message;
  for (const feature of host.own) {
    if (message.data.length <= feature.maxMessageLength) feature.onMessage(message);
  }
  for (const feature of host.features) {
    if (message.data.length <= feature.maxMessageLength) feature.onMessage(forFeatures);
  }
}
