/** @jest-environment ./src/platform/testing/pageEnvironment.js */
import { captureLog } from '../../platform/testing/captureLog';
import {
  createFakeFileSaver,
  createFakeNotices,
  createFakeShareSheet,
} from '../../platform/testing/fakePageServices';
import { openPage } from '../../platform/testing/pageWindow';
import { userTexts } from '../../texts/userTexts';
import { filesAndSharing } from './filesAndSharing';

/** The feature's own script in a page, its messages brought to the feature as the host does. */
function siteWithFeature() {
  captureLog();
  const services = {
    files: createFakeFileSaver(),
    shareSheet: createFakeShareSheet(),
    notices: createFakeNotices(),
  };
  const opened = openPage();
  const feature = filesAndSharing(
    services,
    userTexts(['en']),
  )({
    run: opened.run,
    print: jest.fn(async () => undefined),
  });
  opened.run(feature.documentStartScript);
  const deliver = () => {
    for (const data of opened.posted.splice(0)) {
      if (typeof data === 'string' && data.length <= feature.maxMessageLength) {
        feature.onMessage({
          data,
          origin: 'http://localhost',
          isMainFrame: true,
          fromSiteMainFrame: true,
        });
      }
    }
  };
  return { ...services, ...opened, deliver };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('a share from the page reaches the share sheet, and the page hears when it closed', async () => {
  const { page, shareSheet, deliver } = siteWithFeature();
  let settled = false;
  const shared = page.navigator.share({ title: 'Ticket', url: '/t/42' }).then(() => {
    settled = true;
  });
  deliver();
  expect(shareSheet.sheets.map(({ call }) => call)).toEqual([
    { title: 'Ticket', text: undefined, url: 'http://localhost/t/42' },
  ]);
  await settle();
  expect(settled).toBe(false);
  shareSheet.sheets[0].finish();
  await shared;
  expect(settled).toBe(true);
});

test('a file the page makes reaches the file saver', async () => {
  const { page, files, posts, deliver } = siteWithFeature();
  const link = page.document.createElement('a');
  link.href = page.URL.createObjectURL(new page.Blob(['a,b'], { type: 'text/csv' }));
  link.download = 'orders.csv';
  page.document.body.append(link);
  link.click();
  await posts(1);
  deliver();
  expect(files.saves.map(({ call }) => call.file)).toEqual([
    { name: 'orders.csv', type: 'text/csv', base64: Buffer.from('a,b').toString('base64') },
  ]);
});
