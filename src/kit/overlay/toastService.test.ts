/*
 * Exercises the shared `toast` service on a fake clock, covering replacement, timing and progress,
 * and then `withLoading` on the real one.
 */
import { FADE_MS, toast, TOAST_DURATION_MS } from './toastService';

describe('toast overlay', () => {
  // The service is one object for all tests, so what is left on display has to go first. Fake
  // timers come before `dismiss`, so that its fade runs on the clock that `runAllTimers` empties.
  beforeEach(() => {
    vi.useFakeTimers();
    toast.dismiss();
    vi.runAllTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a toast replaces the loading indicator at once and goes after its own two seconds', () => {
    toast.loading();
    toast.show('请求错误');
    expect(toast.current).toMatchObject({ item: { kind: 'toast', text: '请求错误' }, leaving: false });
    vi.advanceTimersByTime(TOAST_DURATION_MS - 1);
    expect(toast.current.leaving).toBe(false);
    // The first millisecond ends the display time and starts the fade; the rest lets the fade
    // finish and clear the item.
    vi.advanceTimersByTime(1 + FADE_MS);
    expect(toast.current.item).toBeNull();
  });

  it("a second toast gets a full two seconds of its own, not the rest of the first one's", () => {
    toast.show('第一条');
    vi.advanceTimersByTime(1500);
    toast.show('第二条');
    // Now 2500 ms after the first toast but 1000 ms into the second: a surviving first timer would
    // have begun the fade at 2000.
    vi.advanceTimersByTime(1000);
    expect(toast.current.item).toMatchObject({ text: '第二条' });
    expect(toast.current.leaving).toBe(false);
  });

  it('the loading indicator stays until dismissed; progress updates in place and caps at 1', () => {
    toast.loading();
    vi.advanceTimersByTime(60_000);
    expect(toast.current.item?.kind).toBe('loading');

    toast.progress(0.45, '上传中');
    const id = toast.current.item?.id;
    toast.progress(1.7, '上传中');
    expect(toast.current.item).toMatchObject({ id, kind: 'progress', fraction: 1 });

    toast.dismiss();
    vi.advanceTimersByTime(FADE_MS);
    expect(toast.current.item).toBeNull();
  });
});

describe('withLoading', () => {
  it('takes its indicator down however the task ends, but leaves a toast that replaced it', async () => {
    const { withLoading } = await import('./toastService');
    await expect(withLoading(async () => 'done')).resolves.toBe('done');
    expect(toast.current.leaving || toast.current.item === null).toBe(true);

    await expect(withLoading(async () => Promise.reject(new Error('bad answer')))).rejects.toThrow();
    expect(toast.current.leaving || toast.current.item === null).toBe(true);

    // The toast has a newer id than the indicator, so the closing `dismiss(id)` finds no match and
    // leaves it.
    await withLoading(async () => toast.show('登录成功'));
    expect(toast.current).toMatchObject({ item: { kind: 'toast', text: '登录成功' }, leaving: false });
  });
});
