import { log } from '../platform/log';
import type { IncomingMessage } from '../platform/messaging/types';
import type { SavedState } from '../platform/savedState/types';

const SAVED_NAME = 'openedMessages';

/**
 * The newest ids kept. The messaging library hands back at most two old messages (the one it
 * keeps from a tap in the background and the one in the activity's intent); the rest is margin.
 */
const KEPT_IDS = 20;

/** The messages whose notification the user opened, by id, kept across starts of the app. */
export interface OpenedMessages {
  /**
   * True the first time a message is opened, and then remembered; false for one opened before.
   * A message without an id cannot be told apart from another: it is always a first.
   */
  firstOpening(message: IncomingMessage): Promise<boolean>;
}

function idsIn(text: string | null): string[] {
  try {
    const ids: unknown = JSON.parse(text ?? '[]');
    return Array.isArray(ids) ? ids.filter((id) => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

export function rememberOpenedMessages(saved: SavedState): OpenedMessages {
  let ids: Promise<string[]> | null = null;
  let writing = Promise.resolve();
  // Read once, at the first opening: a failed read starts from none, as a new installation does.
  const known = () =>
    (ids ??= saved.read(SAVED_NAME).then(idsIn, (error: unknown) => {
      log('error read openedMessages: ', error);
      return [];
    }));

  return {
    async firstOpening({ messageId }) {
      if (!messageId) return true;
      const opened = await known();
      if (opened.includes(messageId)) return false;
      opened.push(messageId);
      opened.splice(0, opened.length - KEPT_IDS);
      const text = JSON.stringify(opened);
      // One write at a time, each with the whole list: the last one written holds every id.
      writing = writing
        .then(() => saved.write(SAVED_NAME, text))
        .catch((error: unknown) => log('error write openedMessages: ', error));
      return true;
    },
  };
}
