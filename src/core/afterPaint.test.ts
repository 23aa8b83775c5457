import { afterNextPaint, afterShownOnScreen, NO_FRAME_MS } from './afterPaint';

describe('afterNextPaint and afterShownOnScreen', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frames = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void (frames[id - 1] = () => undefined));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('runs once, in a task after the frame rather than in it, and the stand-in timer adds no second run', () => {
    const run = vi.fn();
    afterNextPaint(run);
    vi.advanceTimersByTime(0);
    expect(run).not.toHaveBeenCalled();
    frames.shift()!(0);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(NO_FRAME_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('without a frame (a hidden page) runs once on the timer, and a late frame adds no second run', () => {
    const run = vi.fn();
    afterNextPaint(run);
    vi.advanceTimersByTime(NO_FRAME_MS - 1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    frames.shift()!(0);
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('cancelled before the frame or after it, does not run', () => {
    const before = vi.fn();
    afterNextPaint(before)();
    const after = vi.fn();
    const cancel = afterNextPaint(after);
    frames.forEach((frame) => frame(0));
    cancel();
    vi.advanceTimersByTime(NO_FRAME_MS);
    expect(before).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
  });

  it('after what was rendered is on screen: once the frame after the next one is drawn, and not when cancelled in between', () => {
    // Each frame runs the callbacks asked for since the one before, and then the tasks they posted.
    let drawn = 0;
    const drawFrame = () => {
      const due = frames.slice(drawn);
      drawn = frames.length;
      due.forEach((frame) => frame(0));
      vi.advanceTimersByTime(0);
    };
    const run = vi.fn();
    afterShownOnScreen(run);
    drawFrame();
    expect(run).not.toHaveBeenCalled();
    drawFrame();
    expect(run).toHaveBeenCalledTimes(1);

    const cancelled = vi.fn();
    const cancel = afterShownOnScreen(cancelled);
    drawFrame();
    cancel();
    drawFrame();
    vi.advanceTimersByTime(NO_FRAME_MS);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
