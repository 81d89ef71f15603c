import { files } from './index.web';

test('a file is handed to the browser as a download of its name, type and bytes', async () => {
  const blobs: Blob[] = [];
  Object.assign(URL, {
    createObjectURL: (blob: Blob) => {
      blobs.push(blob);
      return 'blob:http://localhost/1';
    },
    revokeObjectURL: jest.fn(),
  });
  const clicked: HTMLAnchorElement[] = [];
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push(this);
  });

  await expect(
    files.save({ name: 'ใบเสร็จ.txt', type: 'text/plain', base64: 'UmVjZWlwdA==' }, 'title'),
  ).resolves.toEqual({ place: 'downloads' });

  expect(clicked.map(({ download, href }) => [download, href])).toEqual([
    ['ใบเสร็จ.txt', 'blob:http://localhost/1'],
  ]);
  expect(blobs[0].type).toBe('text/plain');
  expect(blobs[0].size).toBe('Receipt'.length);
});
