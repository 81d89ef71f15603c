import { createRateLimit } from './rateLimit';

test('a full window refuses until its oldest take is a window old', () => {
  let time = 0;
  const limit = createRateLimit(2, 1000, () => time);
  expect([limit.take(), limit.take(), limit.take()]).toEqual([true, true, false]);
  time = 999;
  expect(limit.take()).toBe(false);
  time = 1000;
  expect([limit.take(), limit.take(), limit.take()]).toEqual([true, true, false]);
});

test('a refused take uses no room: a caller that keeps trying is not locked out longer', () => {
  let time = 0;
  const limit = createRateLimit(1, 1000, () => time);
  limit.take();
  for (time = 100; time < 1000; time += 100) expect(limit.take()).toBe(false);
  time = 1000;
  expect(limit.take()).toBe(true);
});
