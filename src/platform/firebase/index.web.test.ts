import { firebase } from './index.web';

test('the web preview has no Firebase app to bring up', async () => {
  await expect(firebase.initializeDefaultApp()).rejects.toThrow('no Firebase app');
});
