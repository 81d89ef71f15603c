import { createPageState } from './index.web';

test('the preview keeps each name for the page’s life, apart from another page’s', async () => {
  const page = createPageState();
  await expect(page.read('openedMessages')).resolves.toBeNull();
  await page.write('openedMessages', '["preview-1"]');
  await expect(page.read('openedMessages')).resolves.toBe('["preview-1"]');
  await expect(createPageState().read('openedMessages')).resolves.toBeNull();
});
