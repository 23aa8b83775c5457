/*
 * Renders the top-up page with a mocked user-centre request and the real push channel, feeding
 * balances through `charge`. One test controls when the record arrives, the other makes the first
 * load fail.
 */
import { act, screen } from '@testing-library/react';
import type { UserCenter } from '../../core/models/UserModel';
import { WebSocketIm } from '../../core/push/WebSocketIm';
import { getUserCenter } from '../../core/session/userApi';
import { renderScreen } from '../../test/frame';
import ChargeCenterRoute from './ChargeCenterRoute';

vi.mock('../../core/session/userApi', () => ({ getUserCenter: vi.fn() }));

describe('the balance top-up page', () => {
  it('shows the balance and follows balance pushes once the record is in', async () => {
    let arrive!: (record: UserCenter) => void;
    // The promise stays pending until `arrive` is called, which keeps the page in its loading
    // state for the first push.
    vi.mocked(getUserCenter).mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    const { unmount } = renderScreen(<ChargeCenterRoute />);
    expect(screen.getByText('余额充值')).toBeInTheDocument();
    // This push comes too early and must be dropped: the page then shows 128.50 from the record,
    // not 1.00.
    await act(async () => WebSocketIm.instance.charge.add('1.00'));
    await act(async () => arrive({ balance: '128.50' }));
    expect(screen.getByTestId('balance')).toHaveTextContent('128.50');
    await act(async () => WebSocketIm.instance.charge.add('228.50'));
    expect(screen.getByTestId('balance')).toHaveTextContent('228.50');
    unmount();
  });

  it('offers a retry when the record does not load', async () => {
    // The first load fails and the retry answers a record without a balance, which the page shows
    // as 0.
    vi.mocked(getUserCenter).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({});
    renderScreen(<ChargeCenterRoute />);
    (await screen.findByRole('button', { name: '重新加载' })).click();
    expect(await screen.findByTestId('balance')).toHaveTextContent('0');
  });
});
