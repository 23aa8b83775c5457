import { act, screen } from '@testing-library/react';
import { deferred } from '../../../test/deferred';
import { renderScreen } from '../../../test/frame';
import { PostPublishPage, type PostFormProps } from './PostPublishPage';

interface Draft {
  title?: string;
}

function TitleForm({ record, update }: PostFormProps<Draft>) {
  return <input aria-label="标题" value={record.title ?? ''} onChange={(event) => update({ title: event.target.value })} />;
}

function showPage(props: { id?: number; load: (id: number) => Promise<Draft> }) {
  return renderScreen(<PostPublishPage<Draft> title="发布信息" blank={() => ({ title: '新帖' })} Form={TitleForm} submitMap={(record) => ({ ...record })} submit={vi.fn()} {...props} />);
}

describe('PostPublishPage', () => {
  it('draws a new post’s form with its blank record in the first render, loading nothing', () => {
    const load = vi.fn<(id: number) => Promise<Draft>>();
    showPage({ load });
    expect(screen.getByRole('textbox', { name: '标题' })).toHaveValue('新帖');
    expect(screen.getByRole('button', { name: '发布' })).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();
  });

  it('waits for a stored post before it draws the form, then starts from what arrived', async () => {
    const stored = deferred<Draft>();
    const load = vi.fn(() => stored.promise);
    showPage({ id: 7, load });
    expect(load).toHaveBeenCalledWith(7);
    expect(screen.queryByRole('textbox')).toBeNull();
    await act(async () => stored.resolve({ title: '旧帖' }));
    expect(screen.getByRole('textbox', { name: '标题' })).toHaveValue('旧帖');
  });
});
