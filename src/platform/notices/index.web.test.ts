import { notices } from './index.web';

test('a notice shows as a short note on the phone', () => {
  notices.show('Saved receipt.pdf in Downloads.');
  expect(
    Array.from(document.querySelectorAll('[role="status"]'), (note) => note.textContent),
  ).toEqual(['Saved receipt.pdf in Downloads.']);
});
