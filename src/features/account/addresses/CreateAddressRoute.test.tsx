/*
 * Drives the address form as a user would, from an opened screen to the record handed to
 * `createUserAddress`. The address API and the screen opener are mocked, so each test queues the
 * answers it needs before the step that uses them: the loaded record, the picked place, the result
 * of the save. The form is pushed over a plain page, which lets a test tell a closed form from an
 * open one by the name of the navigator's top entry. Mocks and the toast are shared by the whole
 * file and are cleaned before each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServiceError } from '../../../core/request/service';
import { openScreen, fetchScreenCodeAhead } from '../../../core/screens';
import { toast } from '../../../kit/overlay/toastService';
import { renderScreen } from '../../../test/frame';
import { shownToast } from '../../../test/toast';
import type { PoiInfo } from '../../common/location/models';
import { createUserAddress, getAddressDetail } from './api';
import CreateAddressRoute from './CreateAddressRoute';
import type { Address } from './models';

vi.mock('./api', () => ({ createUserAddress: vi.fn(), getAddressDetail: vi.fn() }));
// The default promise matters: the form may ask for the picker's code in any test, also in those
// that queue nothing for it.
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn(), fetchScreenCodeAhead: vi.fn(() => Promise.resolve()) }));

// The first three mocks are reset, which also drops one-time answers a test queued but never used.
// `fetchScreenCodeAhead` is only cleared, so it forgets its calls and keeps its resolved promise.
// The toast outlives a rendered tree, so one left over would be read by the next test.
beforeEach(() => {
  vi.mocked(createUserAddress).mockReset();
  vi.mocked(getAddressDetail).mockReset();
  vi.mocked(openScreen).mockReset();
  vi.mocked(fetchScreenCodeAhead).mockClear();
  toast.dismiss();
});

/**
 * A complete record with values unlike a new address's: gender 2 where a new one has 1, and a tag
 * and place already set. Kept defaults would therefore show up in the editing tests.
 */
const OFFICE: Address = {
  id: 5002,
  default: 0,
  gender: 2,
  detail_address: 'A座1203 前台',
  latitude: 30.20915,
  longitude: 120.21046,
  poi_address: '澄岚市滨江区青禾路66号岚湖科技园',
  tag: 'company',
  user_id: 10001,
  user_name: '林悦',
  user_phone: '13957112345',
  full_address: '澄岚市滨江区青禾路66号岚湖科技园A座1203 前台',
  gender_text: '女士',
};

/** The form pushed over the address list, as the list opens it; an edited address may still be on its way. */
async function openForm(addressId?: number) {
  const view = renderScreen(<p>地址列表</p>);
  // The void keeps the callback from returning the result of the push, so act treats it as
  // synchronous and does not wait for it.
  act(() => void view.navigator.push(<CreateAddressRoute addressId={addressId} />, { name: 'CreateAddressRoute' }));
  // The heading is the same for a new and an edited address, and it is there before the record
  // arrives.
  await screen.findByRole('heading', { name: '新增地址' });
  return view;
}

/** A new address's form, once its rows are there to take input. */
async function showForm() {
  const view = await openForm();
  await screen.findByRole('textbox', { name: '联系人' });
  return view;
}

/**
 * These are functions, so each use queries the document again and sees the current element after a
 * render.
 */
const submitButton = () => screen.getByRole('button', { name: '提交' });
const textbox = (name: string) => screen.getByRole('textbox', { name });
/**
 * Matched by a pattern because the cell's name also holds its other texts, such as the chosen
 * address.
 */
const placeCell = () => screen.getByRole('button', { name: /收货地址/ });
const tagButton = (name: string) => screen.getByRole('button', { name });
const genderBox = (name: string) => screen.getByRole('checkbox', { name });

/** The place picker hands back `place` when it closes. */
function pickerAnswers(place: PoiInfo | undefined) {
  // Answers one opening only; a test that picks twice has to queue twice.
  vi.mocked(openScreen).mockResolvedValueOnce(place);
}

describe('CreateAddressRoute', () => {
  it('an untouched new address goes as it starts: a man, not the default, nothing else; then "创建成功" and the form closes', async () => {
    vi.mocked(createUserAddress).mockResolvedValueOnce({ errno: 0 });
    const { navigator } = await showForm();
    expect(genderBox('男')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('switch', { name: '默认地址' })).toHaveAttribute('aria-checked', 'false');
    // The tag buttons carry a pressed state, so an empty result means no tag is chosen yet.
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);

    await userEvent.click(submitButton());
    // The top entry is '/' again only after the form has closed itself, which happens after the
    // save has resolved.
    await waitFor(() => expect(navigator.top.name).toBe('/'));
    expect(createUserAddress).toHaveBeenCalledExactlyOnceWith({ gender: 1, default: 0 });
    expect(shownToast()).toBe('创建成功');
  });

  it('keeps what the user picks and types and sends it all', async () => {
    const user = userEvent.setup();
    vi.mocked(createUserAddress).mockResolvedValueOnce({ errno: 0 });
    await showForm();
    // Anchored at both ends: the required mark, the title and the prompt follow each other with no
    // address text anywhere.
    expect(placeCell()).toHaveTextContent(/^\*收货地址请选择$/);

    // The picker gives coordinates as text, and the record must carry numbers: '30.274150' is
    // expected below as 30.27415.
    pickerAnswers({ latitude: '30.274150', longitude: '120.155150', address: '澄岚市西湖区澄岚路88号阳光小区' });
    await user.click(placeCell());
    expect(openScreen).toHaveBeenCalledExactlyOnceWith('PoiAddressRoute');
    expect(await within(placeCell()).findByText('澄岚市西湖区澄岚路88号阳光小区')).toBeInTheDocument();

    await user.type(textbox('详细地址'), '6栋302');
    // Two tags are clicked in turn to show that the second replaces the first instead of joining
    // it.
    await user.click(tagButton('公司'));
    await user.click(tagButton('家'));
    expect(tagButton('家')).toHaveAttribute('aria-pressed', 'true');
    expect(tagButton('公司')).toHaveAttribute('aria-pressed', 'false');
    await user.type(textbox('联系人'), '王晓岚');
    await user.click(genderBox('女'));
    await user.type(textbox('手机号'), '13800000001');
    await user.click(screen.getByRole('switch', { name: '默认地址' }));
    expect(screen.getByRole('switch', { name: '默认地址' })).toHaveAttribute('aria-checked', 'true');

    await user.click(submitButton());
    await waitFor(() => expect(createUserAddress).toHaveBeenCalledOnce());
    // The record has no id, since this is a new address, and the tag is 'home', the last one
    // clicked.
    expect(createUserAddress).toHaveBeenCalledWith({
      gender: 2,
      default: 1,
      latitude: 30.27415,
      longitude: 120.15515,
      poi_address: '澄岚市西湖区澄岚路88号阳光小区',
      detail_address: '6栋302',
      tag: 'home',
      user_name: '王晓岚',
      user_phone: '13800000001',
    });
  });

  // `sent` is laid over the loaded record, so every other field must come back unchanged. In the
  // second case the old coordinates would point to the previous place, so they have to go although
  // the new place brings none.
  it.each([
    ['coming back without a place changes nothing', undefined, { latitude: 30.20915, longitude: 120.21046, poi_address: '澄岚市滨江区青禾路66号岚湖科技园' }],
    ['a place without coordinates drops the old ones but takes its address', { address: '澄岚市上城区' }, { latitude: undefined, longitude: undefined, poi_address: '澄岚市上城区' }],
  ] as const)('picking: %s', async (_name, place, sent) => {
    const user = userEvent.setup();
    vi.mocked(getAddressDetail).mockResolvedValueOnce(OFFICE);
    vi.mocked(createUserAddress).mockResolvedValueOnce({ errno: 0 });
    await openForm(5002);
    await screen.findByDisplayValue('林悦');

    pickerAnswers(place);
    await user.click(placeCell());
    // Lets the picker's promise settle. In the first case nothing on screen changes, so there is
    // no text to wait for.
    await act(async () => {});
    await user.click(submitButton());
    await waitFor(() => expect(createUserAddress).toHaveBeenCalledOnce());
    expect(vi.mocked(createUserAddress).mock.calls[0]![0]).toEqual({ ...OFFICE, ...sent });
  });

  it.each([
    ['a new address: the place is still to be chosen', undefined, 1],
    ['an address that has its place', 5002, 0],
  ] as const)("the picker's code is fetched once the form is drawn only where the place is to be chosen: %s", async (_case, addressId, fetched) => {
    // The new address never asks for a record, so there this answer stays unused until the reset
    // before the next test.
    vi.mocked(getAddressDetail).mockResolvedValueOnce(OFFICE);
    await openForm(addressId);
    await screen.findByRole('textbox', { name: '联系人' });
    // After the frame that draws the form, and its fallback timer for a page that draws none.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    // Builds the expected list of calls from the count: 1 gives one call with 'PoiAddressRoute', 0
    // gives an empty list.
    expect(vi.mocked(fetchScreenCodeAhead).mock.calls).toEqual(Array.from({ length: fetched }, () => ['PoiAddressRoute']));
    expect(openScreen).not.toHaveBeenCalled();
  });

  it('editing loads the address once, shows it, and sends it back with its id; "提交" does nothing before it is there', async () => {
    const user = userEvent.setup();
    // The promise runs its callback at once, so `arrive` is set before the form opens; the
    // exclamation mark tells the compiler what it cannot see. Holding it back lets the test look
    // at the form while the record is still on its way.
    let arrive!: (address: Address) => void;
    vi.mocked(getAddressDetail).mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    vi.mocked(createUserAddress).mockResolvedValueOnce({ errno: 0 });
    const { navigator } = await openForm(5002);

    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The button is drawn but disabled at this point, so the click must not reach the API.
    await user.click(submitButton());
    expect(createUserAddress).not.toHaveBeenCalled();

    await act(async () => arrive(OFFICE));
    expect(getAddressDetail).toHaveBeenCalledExactlyOnceWith(5002);
    expect(textbox('详细地址')).toHaveValue('A座1203 前台');
    expect(textbox('联系人')).toHaveValue('林悦');
    expect(textbox('手机号')).toHaveValue('13957112345');
    expect(within(placeCell()).getByText('澄岚市滨江区青禾路66号岚湖科技园')).toBeInTheDocument();
    expect(tagButton('公司')).toHaveAttribute('aria-pressed', 'true');
    // The chosen tag is solid in its colour, the others plain grey.
    expect(within(tagButton('公司')).getByText('公司').style.background).toBe('rgb(255, 151, 106)');
    // The unchosen tag keeps its text and loses its own colour, which shows that the chosen state
    // decides the type.
    expect(within(tagButton('家')).getByText('家').style).toMatchObject({ background: 'rgb(255, 255, 255)', color: 'rgb(102, 102, 102)' });
    expect(genderBox('女')).toHaveAttribute('aria-checked', 'true');
    expect(genderBox('男')).toHaveAttribute('aria-checked', 'false');

    await user.clear(textbox('联系人'));
    await user.type(textbox('联系人'), '林悦悦');
    await user.click(submitButton());
    await waitFor(() => expect(navigator.top.name).toBe('/'));
    // Only the name differs; fields the form does not show, such as `user_id` and `full_address`,
    // go back as they were loaded.
    expect(createUserAddress).toHaveBeenCalledExactlyOnceWith({ ...OFFICE, user_name: '林悦悦' });
    expect(shownToast()).toBe('创建成功');
    // Checked at the end, so it also covers typing and saving: neither loads the record again.
    expect(getAddressDetail).toHaveBeenCalledOnce();
  });

  it('a failed load offers another try instead of spinning on', async () => {
    const user = userEvent.setup();
    // The first load fails and the retry succeeds, so the two answers are used up in this order.
    vi.mocked(getAddressDetail).mockRejectedValueOnce(new ServiceError(404, '地址不存在')).mockResolvedValueOnce(OFFICE);
    await openForm(5002);
    await user.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByDisplayValue('林悦')).toBeInTheDocument();
    expect(submitButton()).toBeEnabled();
  });

  it('a refused save keeps the form open with everything typed, and it can be sent again', async () => {
    const user = userEvent.setup();
    // The same pattern for saving: a refusal first, then an acceptance for the second click.
    vi.mocked(createUserAddress).mockRejectedValueOnce(new ServiceError(40002, '请选择收货地址')).mockResolvedValueOnce({ errno: 0 });
    const { navigator } = await showForm();
    await user.type(textbox('联系人'), '王晓岚');
    await user.click(genderBox('女'));
    await user.click(tagButton('学校'));

    await user.click(submitButton());
    await waitFor(() => expect(createUserAddress).toHaveBeenCalledOnce());
    // The call is recorded before its rejection has been dealt with. Without this pause the checks
    // below could pass simply because the form had not had time to close.
    await act(async () => {});
    expect(navigator.top.name).toBe('CreateAddressRoute');
    // The success message must not appear, as it comes after the save in the handler.
    expect(shownToast()).toBeUndefined();
    expect(textbox('联系人')).toHaveValue('王晓岚');
    expect(genderBox('女')).toHaveAttribute('aria-checked', 'true');
    expect(tagButton('学校')).toHaveAttribute('aria-pressed', 'true');

    await user.click(submitButton());
    await waitFor(() => expect(navigator.top.name).toBe('/'));
    // Index 1 is the second attempt, and it carries the same input as the refused one without
    // anything being typed again.
    expect(vi.mocked(createUserAddress).mock.calls[1]![0]).toEqual({ gender: 2, default: 0, user_name: '王晓岚', tag: 'school' });
  });
});
