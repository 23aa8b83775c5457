import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { installNotifier } from './notify/notifier';
import { makePhoneCall } from './makePhoneCall';

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() } }));

describe('makePhoneCall on a phone', () => {
  const toasts: string[] = [];
  beforeEach(() => {
    toasts.length = 0;
    installNotifier({ toast: (text) => toasts.push(text) });
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  });

  it.each([
    ['says it can', true],
    ['says it cannot', false],
  ])('opens the dialer with the dialable number when the system %s', async (_name, can) => {
    vi.mocked(AppLauncher.canOpenUrl).mockResolvedValue({ value: can });
    vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed: true });
    await makePhoneCall('0571-8888 6666');
    expect(AppLauncher.canOpenUrl).toHaveBeenCalledWith({ url: 'tel:057188886666' });
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: 'tel:057188886666' });
    expect(toasts).toEqual([]);
  });

  it.each([
    ['the launcher fails', () => vi.mocked(AppLauncher.openUrl).mockRejectedValue(new Error('no activity')), '13800000001'],
    ['there is no number', () => undefined, ''],
  ])('says so when %s', async (_name, arrange, number) => {
    vi.mocked(AppLauncher.canOpenUrl).mockResolvedValue({ value: true });
    arrange();
    await makePhoneCall(number);
    expect(toasts).toEqual(['无法打开拨号页面']);
  });
});
