import { SettledPager } from './pagerSettle';

describe('the pager’s settled pages', () => {
  it('tells each settled page once, not its repeated rests or a bounce back onto the same page', () => {
    const jump = vi.fn();
    const pager = new SettledPager();
    pager.attach(jump);
    const settled: number[] = [];
    pager.onSettled((page) => settled.push(page));
    for (const rest of [0, 1, 1, 2, 2, 2, 1, 0, 0]) pager.rested(rest);
    expect(settled).toEqual([1, 2, 1, 0]);
  });

  it('a jump moves the view at once and tells the new page', () => {
    const jump = vi.fn();
    const pager = new SettledPager();
    pager.attach(jump);
    const settled: number[] = [];
    pager.onSettled((page) => settled.push(page));
    pager.jumpTo(3);
    pager.rested(3);
    expect(jump).toHaveBeenCalledWith(3);
    expect(settled).toEqual([3]);
  });
});
