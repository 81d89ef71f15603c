import { createSite } from '../../lib/site';
import {
  type ChannelEvent,
  type MessageHost,
  handToFeatures,
  messageLimits,
  toPageMessage,
} from './pageMessage';
import type { PageFeature, PageMessage } from './types';

const SITE = 'https://site.example';

function feature(maxMessageLength: number) {
  const received: PageMessage[] = [];
  const made: PageFeature = {
    documentStartScript: '',
    maxMessageLength,
    onMessage: (message) => received.push(message),
  };
  return { made, received };
}

function host(features = [feature(10)], own = [feature(20)]): MessageHost {
  return {
    site: createSite(`${SITE}/`, []),
    topPage: `${SITE}/news`,
    own: own.map((f) => f.made),
    features: features.map((f) => f.made),
  };
}

describe('a channel event as a page message', () => {
  // prettier-ignore
  test.each<[string, Omit<ChannelEvent, 'data'>, Omit<PageMessage, 'data'>, boolean]>([
    ['the site main frame',             { url: SITE, isMainFrame: true },            { origin: SITE, isMainFrame: true, fromSiteMainFrame: true }, false],
    ['an origin written otherwise',     { url: `${SITE}:443/`, isMainFrame: true },   { origin: SITE, isMainFrame: true, fromSiteMainFrame: true }, false],
    ["a frame of the site's origin",    { url: SITE, isMainFrame: false },           { origin: SITE, isMainFrame: false, fromSiteMainFrame: false }, false],
    ['another site on top',             { url: 'https://other.example', isMainFrame: true }, { origin: 'https://other.example', isMainFrame: true, fromSiteMainFrame: false }, false],
    ['an opaque origin',                { url: 'null', isMainFrame: false },         { origin: null, isMainFrame: false, fromSiteMainFrame: false }, false],
    ['the older bridge, the top page',  { url: `${SITE}/a` },                        { origin: SITE, isMainFrame: true, fromSiteMainFrame: true }, true],
    ['the older bridge, another origin', { url: 'https://ads.example/' },             { origin: 'https://ads.example', isMainFrame: false, fromSiteMainFrame: false }, true],
    ['the older bridge, no sender',     {},                                          { origin: null, isMainFrame: false, fromSiteMainFrame: false }, true],
  ])('%s', (_, sender, expected, frameGuessed) => {
    expect(toPageMessage({ ...sender, data: '{}' }, host())).toEqual({
      message: { data: '{}', ...expected },
      frameGuessed,
    });
  });

  test.each<[string, unknown]>([
    ['no text', { x: 1 }],
    ['longer than every feature reads', 'x'.repeat(21)],
  ])('%s is no message at all', (_, data) => {
    expect(toPageMessage({ data, url: SITE, isMainFrame: true }, host())).toBeNull();
  });
});

describe('the longest message each sender may send', () => {
  // Page features read 1,000 characters of the site's main frame; the host's own, 20 of anyone.
  const limited = () => host([feature(1000)], [feature(20)]);

  test('is the longest of all features for the site, the longest of the host’s own for others', () => {
    expect(messageLimits(limited())).toEqual({ siteMainFrame: 1000, otherSender: 20 });
    expect(messageLimits(host([], []))).toEqual({ siteMainFrame: 0, otherSender: 0 });
  });

  // prettier-ignore
  test.each<[string, Omit<ChannelEvent, 'data'>, boolean]>([
    ['the site main frame',              { url: SITE, isMainFrame: true },                     true],
    ["a frame of the site's origin",     { url: SITE, isMainFrame: false },                    false],
    ['an advert frame',                  { url: 'https://ads.example', isMainFrame: false },   false],
    ['another site on top',              { url: 'https://other.example', isMainFrame: true },  false],
    ['a sandboxed frame',                { url: 'null', isMainFrame: false },                  false],
    ['the older bridge, the top page',   { url: `${SITE}/a` },                                 false],
  ])('%s: a long message is read: %p; a report-sized one always', (_, sender, longRead) => {
    const at = (length: number) => toPageMessage({ ...sender, data: 'x'.repeat(length) }, limited());
    expect(at(20)).not.toBeNull();
    expect(at(21) !== null).toBe(longRead);
    expect(at(1000) !== null).toBe(longRead);
    expect(at(1001)).toBeNull();
  });
});

describe('handing a message to the features', () => {
  test('each feature hears only messages short enough for it, the host’s own first', () => {
    const order: string[] = [];
    const short = feature(10);
    const long = feature(20);
    short.made.onMessage = (message) => order.push(`page ${message.data.length}`);
    long.made.onMessage = (message) => order.push(`own ${message.data.length}`);
    const both = host([short], [long]);
    for (const data of ['x'.repeat(10), 'x'.repeat(15)]) {
      handToFeatures(toPageMessage({ data, url: SITE, isMainFrame: true }, both)!, both);
    }
    expect(order).toEqual(['own 10', 'page 10', 'own 15']);
  });

  test('a guessed frame is the site’s for the host’s own features only', () => {
    const page = feature(10);
    const own = feature(10);
    const both = host([page], [own]);
    handToFeatures(toPageMessage({ data: '{}', url: `${SITE}/` }, both)!, both);
    expect(own.received[0].fromSiteMainFrame).toBe(true);
    expect(page.received[0]).toMatchObject({ isMainFrame: true, fromSiteMainFrame: false });
  });
});
