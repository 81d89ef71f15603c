import { manifest } from './generatedProject';

describe('safe browsing in the generated Android project', () => {
  test('the application turns it on for its web views', () => {
    const application = manifest().match(/<application\b[\s\S]*<\/application>/)?.[0] ?? '';
    expect(application).toMatch(
      /<meta-data android:name="android\.webkit\.WebView\.EnableSafeBrowsing" android:value="true"\s*\/>/,
    );
  });
});
