import type { Site } from '../../lib/site';
import { log } from '../../platform/log';
import { readPageMessage } from '../../platform/webView/pageMessage';
import type { PageFeatureFactory, PageMessage } from '../../platform/webView/types';
import { BRIDGE_KIND, answerScript, bridgeScript, eventScript } from './bridgeScript';
import type { SiteBridge } from './siteBridge';

/** The longest call a page sends: a sign-in address of 8192 characters and the call around it. */
const MAX_CALL_LENGTH = 9 * 1024;

/**
 * The site bridge as a page feature: `window.Quorvane` in the site's main frame, its calls
 * answered there, the app's events sent there. A frame, or a page of another site, gets nothing:
 * not even a parse.
 */
export function siteBridgeFeature(bridge: SiteBridge, site: Site): PageFeatureFactory {
  const origins = [...site.origins];
  return (page) => {
    // This web view is the newest: events go to its page from now on.
    bridge.deliverEventsTo((event) => page.run(eventScript(event, origins)));
    return {
      documentStartScript: bridgeScript(origins),
      // A browser has no bridge to an app: the preview offers this one on its demo pages.
      inPreview: true,
      maxMessageLength: MAX_CALL_LENGTH,
      onMessage({ data, fromSiteMainFrame }: PageMessage) {
        if (!fromSiteMainFrame) return;
        const fields = readPageMessage(data);
        if (fields?.kind !== BRIDGE_KIND) return;
        bridge
          .answer(fields, site)
          .then((answer) => {
            if (answer) page.run(answerScript(answer, origins));
          })
          .catch((error: unknown) => log('error site bridge: ', error));
      },
    };
  };
}
