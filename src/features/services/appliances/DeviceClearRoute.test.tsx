/*
 * Checks the price text on its own, then the appliance item page as a user sees it. Requests,
 * screen changes and the chat opener are replaced, while the schema, the loader and the widgets
 * stay real. Each page test therefore gives a request mock its answer first, then renders and
 * waits for the loaded page. Taps on the booking button are judged by what reaches openScreen.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { decode } from '../../../core/models/schema';
import { openScreen } from '../../../core/screens';
import { toast } from '../../../kit/overlay/toastService';
import { renderScreen } from '../../../test/frame';
import { getDeviceClears, getDeviceRepaires } from './api';
import DeviceClearRoute from './DeviceClearRoute';
import { JiadianClearSchema, type JiadianClear } from './models';
import { buildPriceText } from './priceText';

// Vitest hoists these calls above the imports, so the page receives the replaced functions
// although its import stands higher up.
vi.mock('./api', () => ({ getDeviceClears: vi.fn(), getDeviceRepaires: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));
vi.mock('../../messaging/sessions/openers', () => ({ chatBrand: vi.fn() }));

const STYLES = [
  { id: 71011, name: '挂机', price: '89.00' },
  { id: 71012, name: '柜机', price: '129.00' },
  { id: 71013, name: '中央空调', price: '199.00' },
];
/**
 * Goes through the page's own schema; a change overrides a default, so `notice: null` takes the
 * notice away.
 */
const item = (change: Record<string, unknown> = {}): JiadianClear =>
  decode(JiadianClearSchema, { id: 7101, brand_id: 2001, image: 'https://demo/ac.jpg', styles: STYLES, notice: '请提前预约', ...change });

beforeEach(() => {
  vi.mocked(getDeviceClears).mockReset();
  vi.mocked(getDeviceRepaires).mockReset();
  vi.mocked(openScreen).mockReset();
});

/**
 * The tag "上门服务" is drawn only with a loaded item, so finding it means the answer has arrived; set
 * the request mock before calling this.
 */
async function showItem(project: string) {
  renderScreen(<DeviceClearRoute deviceId={701} project={project} />);
  await screen.findByText('上门服务');
}

/** The bottom bar's amount as shown ("¥199.00"). */
const barAmount = () => screen.getByText('预计：').parentElement!.textContent!.replace('预计：', '');

describe('the price text', () => {
  it.each([
    ['a repair: its way of charging', 'repaire', { charge: '按实际维修项目收费' }, STYLES[0], '按实际维修项目收费'],
    ['a repair without one', 'repaire', {}, undefined, ''],
    ['a cleaning without a style', 'clear', {}, undefined, '请选择款式'],
    ['a cleaning with a style', 'clear', {}, STYLES[2], '￥199.00元/台'],
  ])('%s', (_case, project, change, selected, text) => {
    // The first repair row passes a style of 89.00 on purpose: the charge text must win over it.
    expect(buildPriceText(project, change, selected)).toBe(text);
  });
});

describe('DeviceClearRoute', () => {
  it('starts on the first style; tapping the third moves the mark and both prices, and books that style', async () => {
    vi.mocked(getDeviceClears).mockResolvedValue(item());
    await showItem('clear');
    expect(getDeviceClears).toHaveBeenCalledWith({ device_id: 701 });
    // These elements are read again after the tap. That works because the chips are keyed by style
    // id, so React keeps the same nodes and changes only their attributes.
    const chips = within(screen.getByRole('radiogroup', { name: '选择规格' })).getAllByRole('radio');
    expect(chips.map((chip) => chip.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
    expect(screen.getByText('￥89.00元/台')).toBeInTheDocument();
    await userEvent.click(chips[2]!);
    expect(chips.map((chip) => chip.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true']);
    expect(screen.getByText('￥199.00元/台')).toBeInTheDocument();
    expect(barAmount()).toBe('¥199.00');
    await userEvent.click(screen.getByRole('button', { name: '立即预约' }));
    // The third style's id goes out, and `repaireId` is null because a cleaning is booked by
    // style.
    expect(openScreen).toHaveBeenCalledWith('DeviceClearBookRoute', { styleId: 71013, project: 'clear', repaireId: null });
  });

  it('a cleaning without styles shows no choice and ¥0.00, and "立即预约" only asks for a style', async () => {
    // An empty list leaves no first style to fall back on, so nothing is selected and the amount
    // becomes 0.
    vi.mocked(getDeviceClears).mockResolvedValue(item({ styles: [] }));
    const shown = vi.spyOn(toast, 'show');
    await showItem('clear');
    expect(screen.queryByText('选择规格')).toBeNull();
    expect(screen.getByText('请选择款式')).toBeInTheDocument();
    expect(barAmount()).toBe('¥0.00');
    await userEvent.click(screen.getByRole('button', { name: '立即预约' }));
    expect(shown).toHaveBeenCalledWith('请选择设备规格');
    expect(openScreen).not.toHaveBeenCalled();
    shown.mockRestore();
  });

  it('a repair shows its charge; its bar follows a chosen style, yet it books its item alone', async () => {
    // The default styles stay in this repair item, which is why it has chips to tap.
    vi.mocked(getDeviceRepaires).mockResolvedValue(item({ id: 7201, charge: '按实际维修项目收费' }));
    await showItem('repaire');
    expect(getDeviceClears).not.toHaveBeenCalled();
    expect(screen.getByText('按实际维修项目收费')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('radio', { name: /柜机/ }));
    expect(barAmount()).toBe('¥129.00');
    await userEvent.click(screen.getByRole('button', { name: '立即预约' }));
    // The tapped 71012 moved the bar to ¥129.00 but is not sent; only the item's id 7201 is.
    expect(openScreen).toHaveBeenCalledWith('DeviceClearBookRoute', { styleId: null, project: 'repaire', repaireId: 7201 });
  });

  it('shows only the texts the item has, and a paragraph without text as its picture alone', async () => {
    // The first paragraph has no `desc` and the second has one, so both branches of the detail
    // list are drawn.
    vi.mocked(getDeviceClears).mockResolvedValue(item({ notice: null, effect: '拆洗过滤网', details: [{ image: 'https://demo/d1.jpg' }, { desc: '专业拆洗', image: 'https://demo/d2.jpg' }] }));
    await showItem('clear');
    expect(screen.getByText('服务内容')).toBeInTheDocument();
    for (const absent of ['下单须知', '清洗部件', '服务流程', '注意事项', '服务保障']) expect(screen.queryByText(absent)).toBeNull();
    expect(screen.getByText('专业拆洗')).toBeInTheDocument();
  });
});
