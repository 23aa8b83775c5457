/*
 * Renders the route with the catalogue call and the navigation replaced by mocks, then drives it
 * as a user would, through tabs, series names and model buttons. The mocks are set afresh before
 * each test, so call counts start from zero.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { decode } from '../../../core/models/schema';
import { openScreen } from '../../../core/screens';
import { renderScreen } from '../../../test/frame';
import { getMobileBrands } from './api';
import { MobileBrandSchema } from './models';
import MobileDevicesRoute from './MobileDevicesRoute';

vi.mock('./api', () => ({ getMobileBrands: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));

/**
 * The entries cover three shapes: a series with models, a series without a device list, and a
 * brand without a series list. They go through the schema so that the page gets decoded brands.
 */
const catalogue = [
  {
    name: '苹果',
    series: [
      { name: 'iPhone 15 系列', devices: [{ id: 6001, name: 'iPhone 15' }, { id: 6003, name: 'iPhone 15 Pro' }] },
      { name: 'iPad 系列' },
    ],
  },
  { name: '小米' },
].map((brand) => decode(MobileBrandSchema, brand));

beforeEach(() => {
  // The reset drops the recorded calls and the previous answer, so the answer has to be set after
  // it.
  vi.mocked(getMobileBrands).mockReset().mockResolvedValue(catalogue);
  vi.mocked(openScreen).mockReset();
});

describe('MobileDevicesRoute', () => {
  it('shows a tab per brand, the first series’ models, an empty grid for a series without models, and an empty pane for a brand without series', async () => {
    const user = userEvent.setup();
    renderScreen(<MobileDevicesRoute brandId={2002} />);
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['苹果', '小米']);
    const apple = screen.getByRole('tabpanel', { name: '苹果' });
    // A function, so each use reads the panel as it is now. The filter keeps buttons that contain
    // a picture or a data-state element, which leaves out other buttons in the panel.
    const models = () => within(apple).queryAllByRole('button').filter((button) => button.querySelector('img, [data-state]'));
    expect(models().map((button) => button.textContent)).toEqual(['iPhone 15', 'iPhone 15 Pro']);
    await user.click(within(apple).getByText('iPad 系列'));
    expect(models()).toEqual([]);
    await user.click(screen.getByRole('tab', { name: '小米' }));
    expect(screen.getByRole('tab', { name: '小米' })).toHaveAttribute('aria-selected', 'true');
    // Role queries skip aria-hidden elements, so finding this panel also proves that the tap made
    // it the current one.
    expect(within(screen.getByRole('tabpanel', { name: '小米' })).getByText('暂无机型')).toBeTruthy();
    // Still one call after switching series and brand: both work on the catalogue already loaded.
    expect(getMobileBrands).toHaveBeenCalledTimes(1);
    expect(getMobileBrands).toHaveBeenCalledWith(2002);
  });

  it('opens the faults of the tapped model', async () => {
    const user = userEvent.setup();
    renderScreen(<MobileDevicesRoute brandId={2002} />);
    await user.click(await screen.findByRole('button', { name: 'iPhone 15 Pro' }));
    expect(openScreen).toHaveBeenCalledWith('MobileFaultRoute', { deviceId: 6003 });
  });
});
