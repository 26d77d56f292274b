/*
 * Feeds made-up device facts to `runsIos103` to show that both the platform and the version prefix
 * must match, and that a failing `describe` counts as false.
 */
import { DeviceFacts } from './device-facts';
import { runsIos103 } from './ios-version';

describe('runsIos103', () => {
  // Only `describe` and the two fields read from its result exist here, hence the cast.
  const facts = (platform: string, osVersion: string) => ({ describe: async () => ({ platform, osVersion }) }) as unknown as DeviceFacts;

  it.each<[string, DeviceFacts, boolean]>([
    ['iOS 10.3.1', facts('ios', '10.3.1'), true],
    ['iOS 10.3', facts('ios', '10.3'), true],
    ['iOS 10.2', facts('ios', '10.2'), false],
    ['iOS 11.3', facts('ios', '11.3'), false],
    ['Android 10.3', facts('android', '10.3'), false],
    ['the browser', facts('web', ''), false],
    ['facts that cannot be read', { describe: async () => Promise.reject(new Error('no device')) } as unknown as DeviceFacts, false],
  ])('%s: %s', async (_case, device, expected) => {
    expect(await runsIos103(device)).toBe(expected);
  });
});
