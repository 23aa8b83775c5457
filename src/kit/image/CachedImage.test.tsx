/*
 * Checks how a picture behaves as a tap target, with the file cache replaced by a mock. By default
 * the mock answers with a blob address built from the requested one; single cases swap in a
 * rejection or a promise that stays open to hold the picture in another state.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getFile } from '../../core/fileCache';
import { CachedImage } from './CachedImage';

vi.mock('../../core/fileCache', () => ({ getFile: vi.fn() }));

const PICTURE = 'https://img.example/banner/1.jpg';
const refused = () => Promise.reject(new Error('status 404'));
/**
 * Never settles, so the picture stays in its loading state for the whole test.
 */
const pending = () => new Promise<never>(() => {});

// Set again before each test, because the loading and failed cases replace the answer.
beforeEach(() => {
  vi.mocked(getFile).mockImplementation(async (url) => ({ url: `blob:cache/${url}`, release: () => undefined }));
});

describe('CachedImage taps', () => {
  it('a tappable picture is a button named by its alt: a tap, Enter and Space each tap it once', async () => {
    const onClick = vi.fn();
    render(<CachedImage src={PICTURE} alt="春季家电清洗节" onClick={onClick} />);
    const button = screen.getByRole('button', { name: '春季家电清洗节' });

    await userEvent.tab();
    expect(button).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(onClick).toHaveBeenCalledTimes(1);
    await userEvent.keyboard(' ');
    expect(onClick).toHaveBeenCalledTimes(2);

    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['loading', pending],
    ['failed', refused],
  ])('stays a named button while the picture is %s', async (state, answer) => {
    vi.mocked(getFile).mockImplementation(answer);
    const { container } = render(<CachedImage src={PICTURE} alt="家电清洗" onClick={() => {}} />);
    // Waits for the state first: the failure arrives asynchronously, and the button must be
    // checked after it.
    await waitFor(() => expect(container.firstElementChild).toHaveAttribute('data-state', state === 'failed' ? 'error' : 'loading'));
    expect(screen.getByRole('button', { name: '家电清洗' })).toHaveAttribute('tabindex', '0');
  });

  it('a picture without onClick stays a plain image: no button, no tab stop', async () => {
    render(
      <>
        <CachedImage src={PICTURE} alt="油烟机清洗" />
        <button type="button">下一个</button>
      </>,
    );
    expect(await screen.findByRole('img', { name: '油烟机清洗' })).toHaveAttribute('src', `blob:cache/${PICTURE}`);
    expect(screen.queryByRole('button', { name: '油烟机清洗' })).toBeNull();
    // The first Tab lands on the neighbour, which proves the picture was skipped.
    await userEvent.tab();
    expect(screen.getByRole('button', { name: '下一个' })).toHaveFocus();
  });
});
