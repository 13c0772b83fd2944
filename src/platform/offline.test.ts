import { expect, it } from 'vitest';
import { registerServiceWorker } from './offline';

it('does nothing, without failing, where service workers are unavailable, however often it is called', async () => {
  const first = registerServiceWorker();
  expect(registerServiceWorker()).toBe(first);
  await expect(first).resolves.toBeUndefined();
});
