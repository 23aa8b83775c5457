/*
 * Renders the appliance page with its catalogue call and the screen opener mocked. One group of
 * cases checks which sections appear for a partly filled or empty catalogue; the other checks that
 * the tapped grid, not the appliance, picks the project sent to the item page.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openScreen } from '../../../core/screens';
import { renderScreen } from '../../../test/frame';
import { getJiaDianDevices } from '../appliances/api';
import JiadianDevicesRoute from './JiadianDevicesRoute';

vi.mock('../appliances/api', () => ({ getJiaDianDevices: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));

const AIR = { id: 701, name: '空调', icon: 'http://x/ac.svg' };

beforeEach(() => {
  vi.mocked(getJiaDianDevices).mockReset();
  vi.mocked(openScreen).mockReset();
});

describe('JiadianDevicesRoute', () => {
  it.each([
    ['only repairs', { repaires: [AIR] }, ['家电维修']],
    ['only cleanings', { clears: [AIR], repaires: [] }, ['家电清洗']],
    ['neither', {}, []],
  ])('a catalogue of %s shows just those sections', async (_case, catalogue, sections) => {
    vi.mocked(getJiaDianDevices).mockResolvedValue(catalogue);
    renderScreen(<JiadianDevicesRoute brandId={2001} />);
    // The gap div is rendered for any loaded catalogue, even one without sections. Waiting for it
    // keeps the empty case from passing merely because nothing has loaded yet.
    await screen.findByText((_text, element) => element?.tagName === 'DIV' && element.className.includes('gap'));
    expect(screen.queryAllByRole('region').map((region) => region.getAttribute('aria-label'))).toEqual(sections);
    expect(getJiaDianDevices).toHaveBeenCalledWith(2001);
  });

  it('an appliance in both grids opens its cleaning or its repair by the grid tapped', async () => {
    vi.mocked(getJiaDianDevices).mockResolvedValue({ clears: [AIR], repaires: [AIR] });
    renderScreen(<JiadianDevicesRoute brandId={2001} />);
    // Both grids hold a button named 空调, so the query is narrowed to one region; a page-wide one
    // would find two and throw.
    await userEvent.click(within(await screen.findByRole('region', { name: '家电维修' })).getByRole('button', { name: '空调' }));
    expect(openScreen).toHaveBeenLastCalledWith('DeviceClearRoute', { deviceId: 701, project: 'repaire' });
    await userEvent.click(within(screen.getByRole('region', { name: '家电清洗' })).getByRole('button', { name: '空调' }));
    expect(openScreen).toHaveBeenLastCalledWith('DeviceClearRoute', { deviceId: 701, project: 'clear' });
  });
});
