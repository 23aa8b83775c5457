import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen } from '../../../test/frame';
import { employApi } from './api';
import EmployJobCaterRoute from './EmployJobCaterRoute';
import type { JobCaterItem } from './models';

vi.mock('./api', () => ({ employApi: { categories: vi.fn() } }));

// The text shown and the title kept differ here, to tell them apart.
const TREE: JobCaterItem[] = [
  { id: 1, parent_id: 0, title: '餐饮服务', text: '餐饮', children: [{ id: 11, parent_id: 1, text: '服务员(全职)', title: '服务员' }, { id: 12, parent_id: 1, text: '厨师', title: '厨师' }] },
  { id: 4, parent_id: 0, title: '物流配送', text: '物流', children: [{ id: 41, parent_id: 4, text: '快递员', title: '快递员' }] },
];

async function showPicker(tree: JobCaterItem[]) {
  vi.mocked(employApi.categories).mockResolvedValueOnce(tree);
  const view = renderScreen(<p>发布职位</p>);
  let closed!: Promise<unknown>;
  act(() => {
    closed = view.navigator.push(<EmployJobCaterRoute />, { name: 'EmployJobCaterRoute' });
  });
  await screen.findByRole('heading', { name: '岗位分类' });
  return { ...view, closed };
}

describe('EmployJobCaterRoute', () => {
  it('opens on the first trade, shows jobs by their text, and closes with the tapped job node itself', async () => {
    const user = userEvent.setup();
    const { closed, navigator } = await showPicker(TREE);
    expect(await screen.findByRole('button', { name: '服务员(全职)' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '快递员' })).toBeNull();
    await user.click(screen.getByRole('button', { name: '物流配送' }));
    expect(navigator.top.name).toBe('EmployJobCaterRoute');
    await user.click(screen.getByRole('button', { name: '餐饮服务' }));
    await user.click(screen.getByRole('button', { name: '服务员(全职)' }));
    await waitFor(() => expect(navigator.top.name).toBe('/'));
    await expect(closed).resolves.toBe(TREE[0]!.children![0]);
  });

  it('an empty tree leaves both panes empty; going back returns nothing', async () => {
    const { closed, navigator } = await showPicker([]);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryAllByRole('button', { name: /./ }).filter((button) => button.closest('main'))).toHaveLength(0);
    act(() => navigator.pop());
    await expect(closed).resolves.toBeUndefined();
  });
});
