import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RequestError } from '../../../core/request/httpRequest';
import { ServiceError } from '../../../core/request/service';
import { openScreen } from '../../../core/screens';
import { DialogHost } from '../../../kit/dialog';
import { toast } from '../../../kit/overlay/toastService';
import { renderScreen } from '../../../test/frame';
import AddressListRoute from './AddressListRoute';
import { deleteUserAddress, getUserAddress, setDefaultAddress } from './api';
import type { Address } from './models';
import checkFill from './check_fill.svg';
import checkNone from './check_none.svg';

vi.mock('./api', () => ({ getUserAddress: vi.fn(), deleteUserAddress: vi.fn(), setDefaultAddress: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));

beforeEach(() => {
  vi.mocked(getUserAddress).mockReset();
  vi.mocked(deleteUserAddress).mockReset();
  vi.mocked(setDefaultAddress).mockReset();
  vi.mocked(openScreen).mockReset();
});

const HOME: Address = { id: 5001, default: 1, tag: 'home', user_name: '王晓岚', user_phone: '13800000001', poi_address: '澄岚市西湖区澄岚路88号阳光小区' };
const OFFICE: Address = { id: 5002, default: 0, tag: 'company', user_name: '林悦', user_phone: '13957112345', poi_address: '澄岚市滨江区青禾路66号岚湖科技园' };

function open(...answers: (Address[] | Error)[]) {
  for (const answer of answers) {
    if (answer instanceof Error) vi.mocked(getUserAddress).mockRejectedValueOnce(answer);
    else vi.mocked(getUserAddress).mockResolvedValueOnce(answer);
  }
  render(<DialogHost />);
  return renderScreen(<AddressListRoute />);
}

const card = (name: string) => screen.getByRole('group', { name });
const defaultButton = (name: string) => within(card(name)).getByRole('button', { name: '设为默认地址' });
const loadingShown = () => toast.current.item?.kind === 'loading' && !toast.current.leaving;

describe('AddressListRoute', () => {
  it('shows each address as a card: badge, contact, phone and place, with the default one checked', async () => {
    open([HOME, OFFICE, { id: 5003, default: 1, tag: 'school', poi_address: '澄岚市西湖区南山路12号' }, { id: 5004, tag: 'hotel', user_name: '无标签' }]);
    expect(await screen.findByRole('heading', { name: '我的地址' })).toBeInTheDocument();
    await screen.findByText('王晓岚');
    expect(card('王晓岚')).toHaveTextContent(/^家王晓岚澄岚市西湖区澄岚路88号阳光小区13800000001设为默认地址$/);
    expect(card('林悦')).toHaveTextContent(/^公司林悦澄岚市滨江区青禾路66号岚湖科技园13957112345设为默认地址$/);
    // Without a contact name the card shows the badge alone.
    expect(card('澄岚市西湖区南山路12号')).toHaveTextContent(/^学校澄岚市西湖区南山路12号设为默认地址$/);
    expect(card('无标签')).toHaveTextContent(/^无标签设为默认地址$/);

    const checks = screen.getAllByRole('button', { name: '设为默认地址' });
    expect(checks.map((button) => button.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'true', 'false']);
    expect(checks.map((button) => button.querySelector('img')!.getAttribute('src'))).toEqual([checkFill, checkNone, checkFill, checkNone]);
    expect(within(card('林悦')).getByRole('button', { name: '编辑地址' })).toBeInTheDocument();
    expect(within(card('林悦')).getByRole('button', { name: '删除地址' })).toBeInTheDocument();
  });

  it('an empty book shows "暂无地址数据"; a failed load offers another try instead of spinning on', async () => {
    const user = userEvent.setup();
    open(new RequestError('network', '网络连接失败,请检查网络设置'), []);
    await user.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('暂无地址数据')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['taken', 'ok'],
    ['refused', 'refused'],
    ['lost on the way', 'transport'],
  ] as const)('set default: under the loading overlay, then the list is read again, whether %s', async (_name, outcome) => {
    const user = userEvent.setup();
    open([HOME, OFFICE], [{ ...HOME, default: 0 }, { ...OFFICE, default: 1 }]);
    let settle!: () => void;
    vi.mocked(setDefaultAddress).mockReturnValueOnce(
      new Promise((resolve, reject) => {
        settle = () => {
          if (outcome === 'ok') resolve({ errno: 0 });
          else reject(outcome === 'refused' ? new ServiceError(404, '地址不存在') : new RequestError('network', '网络连接失败'));
        };
      }),
    );

    await screen.findByText('林悦');
    await user.click(defaultButton('林悦'));
    expect(setDefaultAddress).toHaveBeenCalledExactlyOnceWith(5002);
    expect(loadingShown()).toBe(true);
    await act(async () => settle());

    await waitFor(() => expect(defaultButton('林悦')).toHaveAttribute('aria-pressed', 'true'));
    expect(defaultButton('王晓岚')).toHaveAttribute('aria-pressed', 'false');
    expect(getUserAddress).toHaveBeenCalledTimes(2);
    expect(loadingShown()).toBe(false);
  });

  it.each([
    ['"确认" deletes the address and reads the list again', '确认', true],
    ['"取消" only closes the dialog', '取消', false],
  ] as const)('%s', async (_name, button, deletes) => {
    const user = userEvent.setup();
    open([HOME, OFFICE], [HOME]);
    vi.mocked(deleteUserAddress).mockResolvedValueOnce({ errno: 0 });

    await screen.findByText('林悦');
    await user.click(within(card('林悦')).getByRole('button', { name: '删除地址' }));
    const dialog = screen.getByRole('alertdialog', { name: '确认删除该地址信息?' });
    expect(within(dialog).getAllByRole('button').map((each) => each.textContent)).toEqual(['取消', '确认']);
    await user.click(within(dialog).getByRole('button', { name: button }));

    expect(screen.queryByRole('alertdialog')).toBeNull();
    if (deletes) {
      await waitFor(() => expect(screen.queryByText('林悦')).toBeNull());
      expect(deleteUserAddress).toHaveBeenCalledExactlyOnceWith(5002);
    } else {
      expect(deleteUserAddress).not.toHaveBeenCalled();
      expect(screen.getByText('林悦')).toBeInTheDocument();
    }
    await waitFor(() => expect(loadingShown()).toBe(false));
    expect(getUserAddress).toHaveBeenCalledTimes(deletes ? 2 : 1);
  });

  it.each([
    ['"新建地址" opens an empty form', () => screen.getByRole('button', { name: '新建地址' }), []],
    ['the pencil opens the form on that address', () => within(card('林悦')).getByRole('button', { name: '编辑地址' }), [{ addressId: 5002 }]],
  ] as const)('%s, and the list is read again once the form closes', async (_name, button, args) => {
    const user = userEvent.setup();
    const { navigator } = open([HOME, OFFICE], [HOME, { ...OFFICE, user_name: '林悦悦' }]);
    vi.mocked(openScreen).mockImplementation(() => navigator.push(<p>地址表单</p>));

    await screen.findByText('林悦');
    await user.click(button());
    expect(openScreen).toHaveBeenCalledExactlyOnceWith('CreateAddressRoute', ...args);
    await screen.findByText('地址表单');
    expect(getUserAddress).toHaveBeenCalledTimes(1);

    act(() => void navigator.pop());
    expect(await screen.findByText('林悦悦')).toBeInTheDocument();
    expect(getUserAddress).toHaveBeenCalledTimes(2);
  });
});
