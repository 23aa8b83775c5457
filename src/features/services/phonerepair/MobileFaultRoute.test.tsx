/*
 * Drives the fault page from its closed start to the booking, with the service call and the
 * navigation mocked. One decoded device serves both tests, and its prices and missing fields are
 * chosen so that totals and tags can be checked exactly.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { decode } from '../../../core/models/schema';
import { openScreen } from '../../../core/screens';
import { renderScreen } from '../../../test/frame';
import { getMobileFaults } from './api';
import { MobileDeviceSchema } from './models';
import MobileFaultRoute from './MobileFaultRoute';

vi.mock('./api', () => ({ getMobileFaults: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));

/**
 * 主板维修 has neither price nor ondoor, so it shows how a fault with missing fields is ticked, priced
 * and tagged.
 */
const device = decode(MobileDeviceSchema, {
  id: 6003,
  name: 'iPhone 15 Pro',
  faults: [
    { id: 91, name: '屏幕问题', desc: '碎屏', children: [{ id: 600301, name: '外屏碎裂', price: '299.10', ondoor: 1 }] },
    { id: 92, name: '进水主板', children: [{ id: 600306, name: '进水清理', price: '159.20', ondoor: 0 }, { id: 600307, name: '主板维修' }] },
  ],
});

beforeEach(() => {
  vi.mocked(getMobileFaults).mockReset().mockResolvedValue(device);
  vi.mocked(openScreen).mockReset();
});

/**
 * Both helpers query on each call, so an assertion after a click sees the current element.
 */
const badge = () => screen.getByTestId('badge');
const book = () => screen.getByRole('button', { name: '立即预约' });

describe('MobileFaultRoute', () => {
  it('starts with every category closed, nothing ticked, badge 0 and no booking', async () => {
    renderScreen(<MobileFaultRoute deviceId={6003} />);
    await screen.findByText('屏幕问题');
    expect(badge()).toHaveTextContent('0');
    expect(book()).toBeDisabled();
    expect(document.querySelectorAll('[data-expanded="true"]')).toHaveLength(0);
  });

  it('sums the ticks of several categories exactly, keeps them through closing a category, and hands them on in tick order', async () => {
    const user = userEvent.setup();
    renderScreen(<MobileFaultRoute deviceId={6003} />);
    await user.click(await screen.findByText('进水主板'));
    await user.click(screen.getByText('屏幕问题'));
    // The two are 进水清理, with ondoor 0, and 主板维修, with no ondoor at all: a missing value counts as
    // not at the door.
    expect(screen.getAllByText('不支持上门')).toHaveLength(2);
    await user.click(screen.getByRole('checkbox', { name: '进水清理' }));
    await user.click(screen.getByRole('checkbox', { name: '外屏碎裂' }));
    await user.click(screen.getByRole('checkbox', { name: '主板维修' }));
    expect(badge()).toHaveTextContent('3');
    // 159.20 + 299.10 and nothing for the fault without a price make 458.30, which the bar shows
    // as two separate texts.
    expect(screen.getByText('458')).toBeTruthy();
    expect(screen.getByText('.30')).toBeTruthy();
    // This click closes the category of a ticked fault, and its 299.10 must stay in the total.
    await user.click(screen.getByText('屏幕问题'));
    await user.click(screen.getByRole('checkbox', { name: '进水清理' }));
    expect(badge()).toHaveTextContent('2');
    expect(screen.getByText('299')).toBeTruthy();
    await user.click(book());
    // The ticks went in as 600306, 600301, 600307; taking out the first leaves these two, handed
    // on as strings.
    expect(openScreen).toHaveBeenCalledWith('MobileSubmitOrderRoute', { deviceId: 6003, faultIds: ['600301', '600307'] });
  });
});
