import { shareSheet } from './index.web';

afterEach(() => {
  delete (navigator as { share?: unknown }).share;
});

test("the browser's own Web Share gets the content", async () => {
  const share = jest.fn(async () => undefined);
  Object.assign(navigator, { share });
  await shareSheet.share({ title: 'T', url: 'https://site.example/' });
  expect(share).toHaveBeenCalledWith({ title: 'T', text: undefined, url: 'https://site.example/' });
});

test('a browser without Web Share refuses, as a sheet that cannot open', async () => {
  await expect(shareSheet.share({ text: 'x' })).rejects.toThrow('this browser cannot share');
});
