import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { decode } from '../../../core/models/schema';
import { renderScreen } from '../../../test/frame';
import { TestIntersectionObserver } from '../../../test/setup';
import { OrderAddressSchema } from '../orders/models';
import { getMobileOrderAddress } from './api';
import MobileOrderAddressRoute from './MobileOrderAddressRoute';

vi.mock('./api', () => ({ getMobileOrderAddress: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));

const showAgain = () => act(() => TestIntersectionObserver.instances.filter((observer) => observer.targets.size > 0).forEach((observer) => observer.report(1)));

describe('MobileOrderAddressRoute', () => {
  it('asks with the merchant and the service, offers "新增地址", and closes with the chosen address', async () => {
    const user = userEvent.setup();
    vi.mocked(getMobileOrderAddress).mockResolvedValue(decode(OrderAddressSchema, { valid: [{ id: 5001, user_name: '王晓岚' }], unvalid: [] }));
    const view = renderScreen(<p>确认订单</p>);
    let result: unknown;
    act(() => {
      void view.navigator.push(<MobileOrderAddressRoute brandId={2001} service="clean" />, { name: 'address' }).then((chosen) => (result = chosen));
    });
    showAgain();
    expect(getMobileOrderAddress).toHaveBeenCalledWith({ brand_id: 2001, service: 'clean' });
    expect(screen.getByRole('button', { name: '新增地址' })).toBeTruthy();
    await user.click(await screen.findByText('王晓岚'));
    await vi.waitFor(() => expect(result).toMatchObject({ id: 5001 }));
  });
});
