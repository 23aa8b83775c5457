/*
 * Runs six merchant pages through one scenario: the first request is held open, then fails, and a
 * tap on the retry button brings the content. A row of the table supplies what differs between
 * pages, and the mocked API functions stand between the test and the service.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { deferred } from '../../../test/deferred';
import { offline } from '../../../test/failures';
import { renderScreen } from '../../../test/frame';
import * as api from './api';
import BrandBriefRoute from './BrandBriefRoute';
import BrandCommentsRoute from './BrandCommentsRoute';
import BrandExamplesRoute from './BrandExamplesRoute';
import BrandStaffsRoute from './BrandStaffsRoute';
import ExampleDetailRoute from './ExampleDetailRoute';
import StaffDetailRoute from './StaffDetailRoute';

// The factory replaces the whole module, so a page that starts using another API function needs it
// added here.
vi.mock('./api', () => ({
  getBrandsDetail: vi.fn(),
  getBrandComments: vi.fn(),
  getBrandsExamples: vi.fn(),
  getExampleDetail: vi.fn(),
  getBrandsStaffs: vi.fn(),
  getStaffDetail: vi.fn(),
}));
vi.mock('../../home/homepage/BannerSwiper', () => ({ BannerSwiper: () => null }));

type Call = 'getBrandsDetail' | 'getBrandComments' | 'getBrandsExamples' | 'getExampleDetail' | 'getBrandsStaffs' | 'getStaffDetail';

/**
 * A row holds the page title, the API function it loads through, its element, the answer to the
 * retry and a text from that answer that must appear.
 */
const pages: [string, Call, ReactNode, unknown, string][] = [
  ['品牌介绍', 'getBrandsDetail', <BrandBriefRoute brandId={7} />, { name: '匠心装饰' }, '匠心装饰'],
  ['客户评价', 'getBrandComments', <BrandCommentsRoute brandId={7} />, [{ content: '很好' }], '很好'],
  ['品牌案例', 'getBrandsExamples', <BrandExamplesRoute brandId={7} />, [{ id: 1, title: '老房翻新' }], '老房翻新'],
  ['案例详情', 'getExampleDetail', <ExampleDetailRoute exampleId={1} />, { title: '老房翻新' }, '老房翻新'],
  ['团队成员', 'getBrandsStaffs', <BrandStaffsRoute brandId={7} />, [{ id: 2, name: '王师傅' }], '王师傅'],
  ['成员介绍', 'getStaffDetail', <StaffDetailRoute staffId={2} />, { name: '王师傅' }, '王师傅'],
];

describe('merchant pages', () => {
  it.each(pages)('"%s" loads once, shows progress until its answer and offers a retry after a failure', async (title, call, page, answer, shown) => {
    const first = deferred<unknown>();
    const load = vi.mocked(api[call] as (id: number) => Promise<unknown>);
    // The reset drops calls and answers left by an earlier row. The first call then gets the held
    // promise, the second the real answer.
    load.mockReset().mockReturnValueOnce(first.promise).mockResolvedValueOnce(answer);
    renderScreen(page);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // `act` lets React render the failure before the count is checked; one call at this point
    // shows that the page does not retry by itself.
    await act(async () => first.reject(offline()));
    expect(load).toHaveBeenCalledTimes(1);
    act(() => screen.getByRole('button', { name: '重新加载' }).click());
    // `findByText` waits, because the second answer arrives asynchronously after the tap.
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
