/*
 * Drives the two-pane category picker and its side bar by taps, reading the state back from ARIA
 * attributes, class names and pane contents. The TreeSelect cases share one set of categories and
 * a few lookup helpers, and follow two separate choices: the category shown and the single entry
 * marked. The Sidebar cases check that the starting index is read only once.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Sidebar } from './Sidebar';
import { TreeSelect } from './TreeSelect';
import type { SideBarItem } from './types';

/**
 * One category of each kind: with entries, with content of its own, with neither and a numeric
 * title, and with a single entry. Entries report their id to the shared spy; without an argument
 * each call makes a fresh one.
 */
function categories(onTap = vi.fn()): SideBarItem[] {
  return [
    {
      title: '家政服务',
      children: [
        { text: '保洁', id: 11, onTap: () => onTap(11) },
        { text: '搬家', id: 12, onTap: () => onTap(12) },
      ],
    },
    { title: '二手车', customContent: <p>热门车型</p> },
    { title: 2024 },
    { title: '招聘', children: [{ text: '司机', id: 31, onTap: () => onTap(31) }] },
  ];
}

const category = (name: string | RegExp) => screen.getByRole('button', { name });
const entry = (name: string) => screen.getByRole('button', { name });
/**
 * Matches aria-pressed="true" among the buttons now rendered, so a mark in a hidden category is
 * not listed. The queryAll form gives an empty list instead of throwing when nothing is marked.
 */
const marked = () => screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent);
/**
 * Looks the pane up by its bare class name, so it depends on class names staying unhashed in
 * tests.
 */
const rightPane = (container: HTMLElement) => container.querySelector<HTMLElement>('.content')!;

describe('TreeSelect', () => {
  it('opens on the first category with no entry marked', () => {
    render(<TreeSelect items={categories()} height={600} />);
    expect(category('家政服务')).toHaveAttribute('aria-current', 'true');
    expect(entry('保洁')).toBeInTheDocument();
    expect(marked()).toEqual([]);
  });

  it('shows a category’s own content or its entries as soon as it is tapped', async () => {
    const { container } = render(<TreeSelect items={categories()} height={600} />);
    await userEvent.click(category('二手车'));
    expect(category('二手车')).toHaveClass('chosen');
    expect(category('家政服务')).not.toHaveClass('chosen');
    expect(within(rightPane(container)).getByText('热门车型')).toBeInTheDocument();
    expect(screen.queryByText('保洁')).toBeNull();
    await userEvent.click(category('招聘'));
    // Categories are buttons too, so the search is limited to the right pane to list entries
    // alone.
    expect(within(rightPane(container)).getAllByRole('button').map((b) => b.textContent)).toEqual(['司机']);
  });

  it('shows an empty right pane for a category with neither content nor entries, and its numeric title as text', async () => {
    const { container } = render(<TreeSelect items={categories()} height={600} />);
    await userEvent.click(category('2024'));
    // The pattern is anchored at both ends, so the pane may hold no text at all. The lookup before
    // it shows that the number 2024 is rendered as a readable name.
    expect(rightPane(container)).toHaveTextContent(/^$/);
  });

  it('marks one entry at a time, unmarks it on a second tap, and reports every tap', async () => {
    const onTap = vi.fn();
    render(<TreeSelect items={categories(onTap)} height={600} />);
    await userEvent.click(entry('保洁'));
    expect(marked()).toEqual(['保洁']);
    expect(entry('保洁')).toHaveClass('active');
    await userEvent.click(entry('搬家'));
    expect(marked()).toEqual(['搬家']);
    await userEvent.click(entry('搬家'));
    expect(marked()).toEqual([]);
    // The second 12 is the tap that removed the mark: unmarking is reported just like marking, so
    // the caller can't tell them apart by the id.
    expect(onTap.mock.calls).toEqual([[11], [12], [12]]);
  });

  it('keeps the mark of another category’s entry while that category is out of sight', async () => {
    render(<TreeSelect items={categories()} height={600} />);
    await userEvent.click(entry('搬家'));
    await userEvent.click(category('招聘'));
    // The mark on "搬家" is not lost here, only its button is not rendered; it shows again once its
    // category returns.
    expect(marked()).toEqual([]);
    await userEvent.click(category('家政服务'));
    expect(marked()).toEqual(['搬家']);
    // Marking an entry elsewhere drops the hidden one.
    await userEvent.click(category('招聘'));
    // There is one mark for the whole tree, not one per category, so this tap takes it away from
    // "搬家".
    await userEvent.click(entry('司机'));
    await userEvent.click(category('家政服务'));
    expect(marked()).toEqual([]);
  });

  // A number is taken as design units and scaled by the --u variable, while a string goes into the
  // style unchanged.
  it.each([
    [600, 'calc(600 * var(--u))'],
    ['100%', '100%'],
  ])('gives both panes the height %j', (height, css) => {
    const { container } = render(<TreeSelect items={categories()} height={height} />);
    expect(container.querySelector<HTMLElement>('.side')!.style.height).toBe(css);
    expect(container.querySelector<HTMLElement>('.content')!.style.height).toBe(css);
  });
});

describe('Sidebar', () => {
  const items: SideBarItem[] = [{ title: '全部' }, { title: '出租' }, { title: '求租' }];

  // The starting index goes into state on the first render only. After the tap has chosen row 2,
  // the later activeIndex of 0 must not move the choice back to "全部".
  it('starts at activeIndex, reports taps, and keeps its own choice when a later render gives another activeIndex', async () => {
    const onChange = vi.fn();
    const { rerender } = render(<Sidebar activeIndex={1} items={items} onChange={onChange} />);
    expect(category('出租')).toHaveAttribute('aria-current', 'true');
    await userEvent.click(category('求租'));
    // The callback gets the row's position in the list, and "求租" is the third item, so 2.
    expect(onChange).toHaveBeenCalledWith(2);
    rerender(<Sidebar activeIndex={0} items={items} onChange={onChange} />);
    expect(category('求租')).toHaveAttribute('aria-current', 'true');
    expect(category('全部')).not.toHaveAttribute('aria-current');
  });
});
