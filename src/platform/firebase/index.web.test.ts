import { firebaseCore } from './index.web';

test('the web preview has no Firebase app to bring up', async () => {
  await expect(firebaseCore.initializeDefaultApp()).rejects.toThrow('no Firebase app');
});
