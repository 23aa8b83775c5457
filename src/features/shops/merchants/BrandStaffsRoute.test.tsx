/*
 * Covers the team list and the page of a single member, both over the same mocked request module.
 * openScreen is mocked as well, so a tap is checked by the screen name and id it passes on, and
 * the detail page is rendered directly instead of being reached from the list.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openScreen } from '../../../core/screens';
import { renderScreen } from '../../../test/frame';
import { getBrandsStaffs, getStaffDetail } from './api';
import BrandStaffsRoute from './BrandStaffsRoute';
import StaffDetailRoute from './StaffDetailRoute';

vi.mock('./api', () => ({ getBrandsStaffs: vi.fn(), getStaffDetail: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));

// Clears calls and unused one-time answers, so the call checks below see their own test alone.
beforeEach(() => {
  vi.mocked(getBrandsStaffs).mockReset();
  vi.mocked(getStaffDetail).mockReset();
  vi.mocked(openScreen).mockReset();
});

describe('BrandStaffsRoute', () => {
  it('shows each member with name and duty; a tap opens the member by its id', async () => {
    // The second member has neither duty nor picture, and must still be shown and open on a tap.
    vi.mocked(getBrandsStaffs).mockResolvedValueOnce([
      { id: 51, name: '王师傅', duty: '设计总监', avatar_url: 'http://x/a.png' },
      { id: 52, name: '李工' },
    ]);
    renderScreen(<BrandStaffsRoute brandId={7} />);
    expect(await screen.findByText('设计总监')).toBeInTheDocument();
    expect(getBrandsStaffs).toHaveBeenCalledWith(7);
    // The row's accessible name comes from the label given to its tap props, which is the member's
    // name.
    await userEvent.click(screen.getByRole('button', { name: '李工' }));
    expect(openScreen).toHaveBeenCalledWith('StaffDetailRoute', { staffId: 52 });
  });

  it('an empty list shows "暂无成员信息"', async () => {
    vi.mocked(getBrandsStaffs).mockResolvedValueOnce([]);
    renderScreen(<BrandStaffsRoute brandId={7} />);
    expect(await screen.findByText('暂无成员信息')).toBeInTheDocument();
  });
});

describe('StaffDetailRoute', () => {
  it.each([
    ['with certificates', [{ url: 'http://x/c1.png' }, { url: 'http://x/c2.png' }], 2],
    ['without certificates', undefined, 0],
  ])('%s shows "荣誉证书" and the certificates under it', async (_case, certs, count) => {
    // With `certs` undefined the heading must remain while the container under it stays empty.
    vi.mocked(getStaffDetail).mockResolvedValueOnce({ id: 51, name: '王师傅', duty: '设计总监', content: '从业12年', skills: '全屋定制', certs });
    const { container } = renderScreen(<StaffDetailRoute staffId={51} />);
    expect(await screen.findByText('荣誉证书')).toBeInTheDocument();
    expect(getStaffDetail).toHaveBeenCalledWith(51);
    expect(screen.getByText('擅长领域')).toBeInTheDocument();
    expect(screen.getByText('全屋定制')).toBeInTheDocument();
    expect(screen.getByText('设计总监')).toBeInTheDocument();
    // Counts the direct children of the certificates' container, so the portrait above it is not
    // included; the match relies on the generated class name containing "certs".
    expect(container.querySelectorAll('[class*="certs"] > *')).toHaveLength(count);
  });
});
