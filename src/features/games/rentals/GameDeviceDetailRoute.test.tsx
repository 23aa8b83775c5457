/*
 * Tests the game index and the device detail page with requests and navigation mocked. The index
 * is checked for the screens its entries open, and the detail page for when an order can be placed
 * and for working from the device it is handed. Both groups share one idle sample device, and
 * navigation is judged by the arguments given to openScreen.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openScreen } from '../../../core/screens';
import { renderScreen } from '../../../test/frame';
import { getGameDevices, getGamePage } from './api';
import GameDeviceDetailRoute from './GameDeviceDetailRoute';
import GameIndexRoute from './GameIndexRoute';
import type { GameDevice } from './models';

vi.mock('./api', () => ({ getGameDevices: vi.fn(), getGamePage: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));
vi.mock('../../messaging/sessions/openers', () => ({ chatSystemKefu: vi.fn() }));

/**
 * The amount is text, as is the rent; the detail test expects "2" to appear as x2.
 */
const SWITCH: GameDevice = { id: 301, name: 'Switch 续航版', state: 'idle', state_text: '空闲', template: 'switch', rent: '15.00', parts: [{ id: 1, name: 'Joy-Con 手柄', amount: '2' }] };

beforeEach(() => {
  vi.mocked(getGameDevices).mockReset();
  vi.mocked(getGamePage).mockReset();
  vi.mocked(openScreen).mockReset();
});

describe('GameIndexRoute', () => {
  it('shows the entries on top without banners and opens a device, the cards and the evaluations', async () => {
    // The empty banner list is deliberate: the entries must appear without a carousel, which the
    // missing .swiper element confirms below.
    vi.mocked(getGamePage).mockResolvedValue({ banners: [], devices: [SWITCH, { id: 302, name: 'Switch OLED', state: 'lease', state_text: '已租出' }] });
    const { container } = renderScreen(<GameIndexRoute />);
    // The pattern needs to match only part of the button's accessible name, so other text in the
    // same button does not matter.
    await userEvent.click(await screen.findByRole('button', { name: /Switch 续航版/ }));
    expect(openScreen).toHaveBeenCalledWith('GameDeviceDetailRoute', { device: SWITCH });
    expect(container.querySelector('.swiper')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '游戏介绍' }));
    // Calls pile up in the one mock during this test, so from here on only the last is compared.
    // An empty props object means the card list is opened without a family.
    expect(openScreen).toHaveBeenLastCalledWith('GameCardSRoute', {});
    await userEvent.click(screen.getByRole('button', { name: '玩家评价' }));
    expect(openScreen).toHaveBeenLastCalledWith('GameEvaluatesRoute');
  });
});

describe('GameDeviceDetailRoute', () => {
  // Of these states only idle allows ordering. An unknown state and a missing one both count as
  // not orderable, so a state the app has never seen cannot open the order page.
  it.each<[string, string | undefined, boolean]>([
    ['idle', 'idle', true],
    ['leased', 'lease', false],
    ['in a state the app does not know', 'repair', false],
    ['without a state', undefined, false],
  ])('a device that is %s: "下单" enabled %s', async (_name, state, enabled) => {
    // The override comes after the spread, so even an undefined state replaces the sample's idle.
    renderScreen(<GameDeviceDetailRoute device={{ ...SWITCH, state }} />);
    const order = screen.getByRole('button', { name: '下单' });
    if (enabled) {
      await userEvent.click(order);
      // Only the device's id is handed to the order page, not the whole device.
      expect(openScreen).toHaveBeenCalledWith('GameSubmitRoute', { deviceId: 301 });
    } else {
      expect(order).toBeDisabled();
    }
  });

  // The device comes in through the prop, so neither request mock is given an answer. The family
  // sent to the card list is the device's own template.
  it('shows the device it was given without a request; its cards are asked for by family', async () => {
    renderScreen(<GameDeviceDetailRoute device={SWITCH} />);
    expect(screen.getByText('Joy-Con 手柄')).toBeInTheDocument();
    expect(screen.getByText('x2')).toBeInTheDocument();
    await userEvent.click(screen.getByText('游戏卡带'));
    expect(openScreen).toHaveBeenCalledWith('GameCardSRoute', { template: 'switch' });
    await waitFor(() => expect(getGameDevices).not.toHaveBeenCalled());
  });
});
