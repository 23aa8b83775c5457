import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { launchUrl } from '../../../core/launcher';
import { safeFileName } from './fileName';
import { purchaseAmount, PurchaseBar } from './PurchaseBar';
import { openDownload } from './usePurchase';

vi.mock('../../../core/launcher', async (original) => ({ ...(await original<typeof import('../../../core/launcher')>()), launchUrl: vi.fn().mockResolvedValue(true) }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));
vi.mock('../../messaging/sessions/openers', () => ({ chatSystemKefu: vi.fn() }));

describe('the purchase bar', () => {
  it.each([
    ['not loaded', undefined, '购买'],
    ['free but not downloadable', { free: true, price: '0.00', can_download: false }, '购买'],
    ['without the flag', { price: '9.90' }, '购买'],
    ['downloadable', { price: '9.90', can_download: true }, '下载'],
  ])('%s: %s', (_case, item, button) => {
    render(<PurchaseBar item={item} onPurchase={() => {}} onDownload={() => {}} />);
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: button === '购买' ? '下载' : '购买' })).toBeNull();
  });

  it.each([
    ['9.90', 9.9],
    [undefined, 0],
    ['abc', 0],
  ])('reads the price %s as %s', (price, amount) => {
    expect(purchaseAmount(price)).toBe(amount);
  });

  it('hands "下载" to its owner', async () => {
    const onDownload = vi.fn();
    render(<PurchaseBar item={{ can_download: true }} onPurchase={() => {}} onDownload={onDownload} />);
    await userEvent.click(screen.getByRole('button', { name: '下载' }));
    expect(onDownload).toHaveBeenCalledOnce();
  });
});

describe('downloads', () => {
  it.each([
    ['https://cdn.example.com/a.pptx', true],
    ['http://cdn.example.com/a.mp4', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.pptx', false],
    [undefined, false],
  ])('open %s outside the app: %s', async (url, opened) => {
    vi.mocked(launchUrl).mockClear();
    await openDownload(url);
    expect(vi.mocked(launchUrl).mock.calls.length > 0).toBe(opened);
  });

  it.each([
    ['教育_503.pptx', '教育_503.pptx'],
    ['../../etc/passwd_1.pptx', 'etcpasswd_1.pptx'],
    ['..\\a\u0000b\u001f_2.pptx', 'ab_2.pptx'],
    ['.hidden_3.pptx', 'hidden_3.pptx'],
  ])('file names: %s → %s', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
