import { keepLeftToRight } from './layoutDirection';

test('turns right-to-left layout off', () => {
  const manager = { allowRTL: jest.fn(), forceRTL: jest.fn() };
  keepLeftToRight(manager);
  expect(manager.allowRTL).toHaveBeenCalledWith(false);
  expect(manager.forceRTL).toHaveBeenCalledWith(false);
});
