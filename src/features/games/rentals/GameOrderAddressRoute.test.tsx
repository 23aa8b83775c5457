import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openScreen } from '../../../core/screens';
import { renderScreen } from '../../../test/frame';
import { TestIntersectionObserver } from '../../../test/setup';
import { getGameAddress } from './api';
import GameOrderAddressRoute from './GameOrderAddressRoute';

vi.mock('./api', () => ({ getGameAddress: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn(() => Promise.resolve(undefined)) }));

const HOME = { id: 5001, tag: 'home', user_name: '王晓岚', user_phone: '13800000001', poi_address: '阳光小区' };
const OFFICE = { id: 5002, tag: 'company', user_name: '林悦', user_phone: '13957112345', poi_address: '岚湖科技园' };
const AREA = { latitude: 30.26, longitude: 120.16, radius: 5 };

/** The page becomes fully visible (again), as after opening or after a page above it closed. */
const showAgain = () => act(() => TestIntersectionObserver.instances.filter((observer) => observer.targets.size > 0).forEach((observer) => observer.report(1)));

beforeEach(() => {
  vi.mocked(getGameAddress).mockReset();
  vi.mocked(openScreen).mockClear();
});

describe('GameOrderAddressRoute', () => {
  it('closes with an address inside the area; one outside takes no tap; the map gets the area', async () => {
    vi.mocked(getGameAddress).mockResolvedValue({ valid: [HOME], unvalid: [OFFICE], reason: '以下地址超出上门范围', game: AREA });
    const view = renderScreen(<p>确认订单</p>);
    const outcome = { settled: false, result: undefined as unknown };
    act(() => {
      void view.navigator.push(<GameOrderAddressRoute />).then((result) => Object.assign(outcome, { settled: true, result }));
    });
    showAgain();
    await screen.findByText('以下地址超出上门范围');
    await userEvent.click(screen.getByRole('button', { name: '上门区域' }));
    expect(openScreen).toHaveBeenCalledWith('GameServiceAreaRoute', { service: AREA });
    await userEvent.click(screen.getByText('林悦'));
    expect(outcome.settled).toBe(false);
    await userEvent.click(screen.getByText('王晓岚'));
    await waitFor(() => expect(outcome.result).toEqual(HOME));
  });

  it('opens the map without an area before the answer has come', async () => {
    vi.mocked(getGameAddress).mockReturnValue(new Promise(() => undefined));
    renderScreen(<GameOrderAddressRoute />);
    showAgain();
    await userEvent.click(screen.getByRole('button', { name: '上门区域' }));
    expect(openScreen).toHaveBeenCalledWith('GameServiceAreaRoute', { service: undefined });
  });
});
