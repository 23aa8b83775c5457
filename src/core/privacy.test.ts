import { Preferences } from '@capacitor/preferences';
import { agreePrivacy, hasAgreePrivacy } from './privacy';

beforeEach(() => localStorage.clear());

describe('the privacy flag in a browser', () => {
  it.each([
    ['stored as true by the preferences plugin', true, async () => Preferences.set({ key: 'privacy', value: 'true' })],
    ['stored as false', false, async () => Preferences.set({ key: 'privacy', value: 'false' })],
    ['never stored', false, async () => undefined],
  ])('a flag %s reads as agreed: %s', async (_case, agreed, store) => {
    await store();
    await expect(hasAgreePrivacy()).resolves.toBe(agreed);
  });

  it('agreeing stores what the preferences plugin reads back', async () => {
    await agreePrivacy();
    await expect(Preferences.get({ key: 'privacy' })).resolves.toEqual({ value: 'true' });
    await expect(hasAgreePrivacy()).resolves.toBe(true);
  });

  it('a local storage that refuses to be read counts as not agreed', async () => {
    localStorage.setItem('CapacitorStorage.privacy', 'true');
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    await expect(hasAgreePrivacy()).resolves.toBe(false);
  });
});
