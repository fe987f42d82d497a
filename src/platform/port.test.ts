/*
 * Checks that the first get builds the default and that set replaces it without another build.
 */
import { createPort } from './port';

test('a port builds its default lazily and can be swapped', () => {
  let built = 0;
  const port = createPort(() => ({ n: ++built }));
  expect(built).toBe(0);
  expect(port.get().n).toBe(1);
  port.set({ n: 42 });
  expect(port.get().n).toBe(42);
  expect(built).toBe(1);
});
