import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openScreen } from '../../core/screens';
import { renderScreen } from '../../test/frame';
import type { OrderAddress } from '../orders/models';
import { getGameAddress } from './api';
import GameOrderAddressRoute from './GameOrderAddressRoute';

// Vitest hoists these mock calls above the imports, so the page under test receives the mocks
// although it is imported earlier in the text.
vi.mock('./api', () => ({ getGameAddress: vi.fn() }));
vi.mock('../../core/screens', () => ({ openScreen: vi.fn() }));

const HOME = { id: 5001, tag: 'home', user_name: '王晓岚', user_phone: '13800000001', poi_address: '阳光小区' };
const OFFICE = { id: 5002, tag: 'company', user_name: '林悦', user_phone: '13957112345', poi_address: '岚湖科技园' };

// Resetting drops recorded calls as well as answers, which the exact call count in the reload test
// relies on.
beforeEach(() => {
  vi.mocked(getGameAddress).mockReset();
  vi.mocked(openScreen).mockReset();
});

async function showAddresses(answer: OrderAddress) {
  vi.mocked(getGameAddress).mockResolvedValue(answer);
  const view = renderScreen(<p>确认订单</p>);
  // The object is changed in place once the push settles, so a test that took it earlier still
  // sees the later result.
  const outcome = { settled: false, result: undefined as unknown };
  act(() => {
    void view.navigator.push(<GameOrderAddressRoute />).then((result) => Object.assign(outcome, { settled: true, result }));
  });
  await waitFor(() => expect(getGameAddress).toHaveBeenCalled());
  return { ...view, outcome };
}

describe('GameOrderAddressRoute', () => {
  // The overlay needs both lists present and empty. With {} the lengths are undefined, not 0, so
  // the page shows its ordinary body instead.
  it.each<[string, OrderAddress, boolean]>([
    ['both lists empty', { valid: [], unvalid: [] }, true],
    ['no lists at all', {}, false],
    ['only invalid ones', { valid: [], unvalid: [OFFICE], reason: '超出上门范围' }, false],
  ])('shows the empty overlay for %s: %s', async (_name, answer, empty) => {
    await showAddresses(answer);
    await screen.findByRole('button', { name: '新增地址' });
    await waitFor(() => expect(screen.queryByText('暂无配送地址') !== null).toBe(empty));
  });

  it('closes with a valid address; an invalid one stands under the reason and takes no tap', async () => {
    const { outcome } = await showAddresses({ valid: [HOME], unvalid: [OFFICE], reason: '以下地址超出上门范围', game: { latitude: 30.26, longitude: 120.16, radius: 5 } });
    await screen.findByText('以下地址超出上门范围');
    expect(screen.getByText('公司')).toBeInTheDocument();
    await userEvent.click(screen.getByText('林悦'));
    // Tapping the invalid address must leave the push pending; only the tap on the valid one below
    // settles it.
    expect(outcome.settled).toBe(false);
    await userEvent.click(screen.getByText('王晓岚'));
    await waitFor(() => expect(outcome.settled).toBe(true));
    expect(outcome.result).toEqual(HOME);
  });

  it('loads again when the new-address form closes, and hands the area to the map', async () => {
    // The opener resolves at once, which plays the part of a form that has already closed.
    vi.mocked(openScreen).mockResolvedValue(undefined);
    await showAddresses({ valid: [HOME], unvalid: [], game: { latitude: 30.26, radius: 3 } });
    await screen.findByText('王晓岚');
    await userEvent.click(screen.getByRole('button', { name: '新增地址' }));
    // One call comes from the first load and one from the reload after the form.
    await waitFor(() => expect(getGameAddress).toHaveBeenCalledTimes(2));
    await userEvent.click(screen.getByRole('button', { name: '上门区域' }));
    // The new-address form was opened through the same mock, so only the last call is compared.
    // The area is passed on as received, here without a longitude.
    expect(openScreen).toHaveBeenLastCalledWith('GameServiceAreaRoute', { service: { latitude: 30.26, radius: 3 } });
  });
});
