import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen } from '../../../test/frame';
import { sechandApi } from './api';
import SechandCatergorysRoute from './SechandCatergorysRoute';

vi.mock('./api', () => ({ sechandApi: { categories: vi.fn() } }));

const TREE = [
  { id: 1, title: '数码产品', children: [{ id: 11, text: '手机', parent_id: 1 }, { id: 12, text: '电脑', parent_id: 1 }] },
  { id: 3, title: '出行工具', children: [{ id: 31, text: '自行车', parent_id: 3 }, { id: 32, parent_id: 3 }] },
];

describe('SechandCatergorysRoute', () => {
  it('is titled like the form, lists each group\'s categories by text, and closes with the chosen one', async () => {
    const user = userEvent.setup();
    vi.mocked(sechandApi.categories).mockResolvedValueOnce(TREE);
    const view = renderScreen(<p>二手发布</p>);
    let closed!: Promise<unknown>;
    act(() => {
      closed = view.navigator.push(<SechandCatergorysRoute />, { name: 'SechandCatergorysRoute' });
    });
    expect(await screen.findByRole('heading', { name: '二手发布' })).toBeInTheDocument();
    expect(await screen.findByText('手机')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '出行工具' }));
    expect(screen.queryByText('手机')).toBeNull();
    await user.click(screen.getByText('自行车'));
    await waitFor(() => expect(view.navigator.top.name).toBe('/'));
    await expect(closed).resolves.toEqual(TREE[1]!.children[0]);
  });
});
