import { notificationIdAt } from './notificationId';

describe('notificationIdAt', () => {
  test.each([
    ['the epoch', '1970-01-01T00:00:00.000Z', 0],
    ['a fraction of a second is dropped', '1970-01-01T00:00:01.999Z', 1],
    ['a time in 2024', '2024-05-01T12:00:00.250Z', 1_714_564_800],
    ['the last second before the wrap', '2038-01-19T03:14:07.999Z', 2 ** 31 - 1],
    ['the second after 2^31 - 1 starts again at 0', '2038-01-19T03:14:08.000Z', 0],
    ['a time in 2100', '2100-01-01T00:00:00.000Z', 1_954_961_152],
  ])('%s', (_name, time, id) => {
    expect(notificationIdAt(Date.parse(time))).toBe(id);
  });

  test('stays a valid signed 32-bit id for centuries', () => {
    for (let year = 1970; year <= 2400; year += 7) {
      const id = notificationIdAt(Date.UTC(year, 6, 1));
      expect(id).toBe(id | 0);
      expect(id).toBeGreaterThanOrEqual(0);
    }
  });
});
