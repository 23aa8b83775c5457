/*
 * Checks the publish page from opening to tap, with the entry request and the tap action mocked so
 * that no real request or screen is involved. Each test sets what the request answers, opens the
 * page through showPublish and then looks at cells, retry button or empty text. The call counts
 * are exact, so calls left over from an earlier test would break them.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServiceError } from '../../../core/request/service';
import { renderScreen } from '../../../test/frame';
import { getPublishEntrys } from '../../home/homepage/api';
import type { CaterEntry } from '../../home/homepage/models';
import MyPublishRoute from './MyPublishRoute';
import { onCellItemClick } from './publishActions';

// Vitest hoists these mocks above the imports, so the page under test already receives the fakes.
vi.mock('../../home/homepage/api', () => ({ getPublishEntrys: vi.fn() }));
vi.mock('./publishActions', () => ({ onCellItemClick: vi.fn(async () => undefined) }));

const entry = (title: string, page_name: string): CaterEntry => ({ title, page_name, pic_url: `https://cdn.example/${page_name}.svg`, open_url: '' });
const ENTRIES = [entry('便民信息', 'convenience'), entry('二手闲置', 'secondhand')];

async function showPublish() {
  const view = renderScreen(<p>我的</p>);
  // `void` makes the callback return undefined, so act stays synchronous instead of being handed
  // the promise of push.
  act(() => void view.navigator.push(<MyPublishRoute />, { name: 'MyPublishRoute' }));
  await screen.findByRole('heading', { name: '我的发布' });
  return view;
}

describe('MyPublishRoute', () => {
  it('asks once per opening and lists the kinds in the order received; a tap opens the kind', async () => {
    vi.mocked(getPublishEntrys).mockResolvedValue(ENTRIES);
    await showPublish();
    const cells = await screen.findAllByRole('button', { name: /便民信息|二手闲置/ });
    expect(cells.map((cell) => cell.textContent)).toEqual(['便民信息', '二手闲置']);
    await userEvent.click(cells[1]!);
    expect(onCellItemClick).toHaveBeenCalledExactlyOnceWith(ENTRIES[1]);
    expect(getPublishEntrys).toHaveBeenCalledOnce();
  });

  it('a failed load offers another try instead of waiting for ever', async () => {
    // The first call rejects and the second answers, so the cells can appear only after the retry
    // tap has called the loader again: two calls in all.
    vi.mocked(getPublishEntrys).mockRejectedValueOnce(new ServiceError(500, '服务器内部错误')).mockResolvedValueOnce(ENTRIES);
    await showPublish();
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '便民信息' })).toBeInTheDocument());
    expect(getPublishEntrys).toHaveBeenCalledTimes(2);
  });

  it('an empty list says there is nothing', async () => {
    vi.mocked(getPublishEntrys).mockResolvedValue([]);
    await showPublish();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});
