import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RequestError } from '../../../core/request/httpRequest';
import { renderScreen } from '../../../test/frame';
import { convenientApi } from './api';
import ConvenietCaterRoute from './ConvenietCaterRoute';

vi.mock('./api', () => ({ convenientApi: { categories: vi.fn() } }));

const TREE = [
  { id: 1, title: '家政维修', children: [{ id: 11, title: '家电维修', icon_url: 'http://x/11.svg', parent_id: 1 }, { id: 12, title: '管道疏通', parent_id: 1 }] },
  { id: 2, title: '生活服务', children: [{ id: 21, title: '搬家货运', parent_id: 2 }] },
  { id: 4, title: '其他服务' },
];

async function showPicker() {
  const view = renderScreen(<p>发布信息</p>);
  let closed!: Promise<unknown>;
  // The first answer is taken inside act: a refusal comes in before the test's first wait begins.
  await act(async () => {
    closed = view.navigator.push(<ConvenietCaterRoute />, { name: 'ConvenietCaterRoute' });
  });
  await screen.findByRole('heading', { name: '服务分类' });
  return { ...view, closed };
}

describe('ConvenietCaterRoute', () => {
  it('shows each group\'s categories as icons; a group without any shows an empty pane; a category closes the picker with it', async () => {
    const user = userEvent.setup();
    vi.mocked(convenientApi.categories).mockResolvedValueOnce(TREE);
    const { closed, navigator } = await showPicker();
    await user.click(await screen.findByRole('button', { name: '其他服务' }));
    expect(screen.queryByRole('button', { name: '家电维修' })).toBeNull();
    await user.click(screen.getByRole('button', { name: '生活服务' }));
    await user.click(screen.getByRole('button', { name: '搬家货运' }));
    await waitFor(() => expect(navigator.top.name).toBe('/'));
    await expect(closed).resolves.toEqual(TREE[1]!.children![0]);
  });

  it('a failed load offers another try', async () => {
    const user = userEvent.setup();
    vi.mocked(convenientApi.categories).mockRejectedValueOnce(new RequestError('network', '请求错误')).mockResolvedValueOnce(TREE);
    await showPicker();
    await user.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('button', { name: '家电维修' })).toBeInTheDocument();
  });
});
