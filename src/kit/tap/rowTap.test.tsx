/*
 * Checks that tappable widgets have a name for assistive technology, and that a card with a
 * stepper inside stays usable. The naming rule is tested twice: at compile time, by elements that
 * must fail to type-check without a name, and at run time, by looking widgets up by role and name.
 * The last part follows taps and a key press through a card, counting on one spy how often the
 * card itself is opened.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { Avatar } from '../avatar/Avatar';
import { NButton } from '../button/NButton';
import { NCard } from '../card/NCard';
import { Cell } from '../cell/Cell';
import { NCheckbox } from '../choice/NCheckbox';
import { CachedImage } from '../image/CachedImage';
import { SegmentedControl } from '../segmented/SegmentedControl';
import { Steppers } from '../stepper/Steppers';
import { Switch } from '../switch/Switch';
import { rowTapProps } from './rowTap';

// Vitest hoists this call above the imports, so the widgets load with the replaced cache. It
// answers with an address built from the requested one, and its release does nothing.
vi.mock('../../core/fileCache', () => ({
  getFile: async (url: string) => ({ url: `blob:cache/${url}`, release: () => undefined }),
}));

const noop = () => {};

describe('names of tappable kit widgets', () => {
  // Each directive covers only the line below it, so each element stays on one line. If a name
  // became optional, the directive would have no error to expect and would itself fail the type
  // check.
  it('do not compile without one', () => {
    // Never called: the type checker is what runs this test.
    const nameless = (): ReactNode[] => [
      // @ts-expect-error a tap helper needs a name
      <div key="row" {...rowTapProps(noop)} />,
      // @ts-expect-error a tappable row whose title is a widget
      <Cell key="cell" customTitle={<b>标题</b>} onClick={noop} />,
      // @ts-expect-error a tappable avatar
      <Avatar key="avatar" image="" size={40} onClick={noop} />,
      // @ts-expect-error a tappable picture
      <CachedImage key="image" src="" onClick={noop} />,
      // @ts-expect-error a card whose title is a widget
      <NCard key="card" customTitle={<b>标题</b>} num={1} price={1} onClick={noop} />,
      // @ts-expect-error a button with an icon alone
      <NButton key="button" icon={<i />} onClick={noop} />,
      // @ts-expect-error a check box without text
      <NCheckbox key="checkbox" onChanged={noop} />,
      // @ts-expect-error a switch
      <Switch key="switch" value={false} />,
      // @ts-expect-error a stepper
      <Steppers key="stepper" value={1} min={0} max={9} step={1} onChange={noop} />,
      // @ts-expect-error a segmented control
      <SegmentedControl key="segmented" segments={[{ value: 1, label: '一' }]} value={1} onChange={noop} />,
      // @ts-expect-error a segment whose label is not text
      <SegmentedControl key="segment" segments={[{ value: 1, label: <i /> }]} value={1} onChange={noop} ariaLabel="数量" />,
    ];
    // The function is never run, so none of these elements is rendered; this only gives the test
    // something to assert.
    expect(nameless).toBeTypeOf('function');
  });

  // Each row gives an element, its role and the full name it must be found by. A label takes the
  // place of the visible "128.50", while the Cell's name joins title and value with a blank.
  it.each<[string, ReactNode, 'button' | 'checkbox', string]>([
    ['a label replaces what the element shows', <div {...rowTapProps(noop, { label: '余额 128.50' })}>128.50</div>, 'button', '余额 128.50'],
    ['visible text names the element by itself', <div {...rowTapProps(noop, { text: '点击登录' })}>点击登录</div>, 'button', '点击登录'],
    ['a row by its title, its value included', <Cell title="品牌地址" value="澄岚路88号" onClick={noop} />, 'button', '品牌地址 澄岚路88号'],
    ['an icon-only button by its label', <NButton icon={<i />} ariaLabel="分享" />, 'button', '分享'],
    ['a check box without text by its label', <NCheckbox label="我已阅读并同意" onChanged={noop} />, 'checkbox', '我已阅读并同意'],
  ])('%s', (_name, element, role, name) => {
    render(<>{element}</>);
    expect(screen.getByRole(role, { name })).toBeInTheDocument();
  });
});

describe('a card that holds a stepper', () => {
  it('is no button around it: its title is, and a tap on the card or the title opens it once', async () => {
    const onClick = vi.fn();
    const { container } = render(
      <NCard title="奶油草莓" price={29.9} customNum={<Steppers value={1} min={0} max={9} step={1} label="奶油草莓数量" onChange={noop} />} onClick={onClick} />,
    );
    const card = container.firstElementChild!;
    expect(card).not.toHaveAttribute('role');
    const title = screen.getByRole('button', { name: '奶油草莓' });
    // A button may not contain other controls, so the stepper has to sit outside the title.
    expect(title.querySelector('button, input')).toBeNull();

    await userEvent.click(title);
    // A click on the title also bubbles up to the card, so a count of one shows that the two do
    // not both report it.
    expect(onClick).toHaveBeenCalledTimes(1);
    // The currency sign lies outside the title and the stepper, so this tap is the card's own.
    await userEvent.click(screen.getByText('¥'));
    expect(onClick).toHaveBeenCalledTimes(2);
    await userEvent.click(screen.getByRole('button', { name: '增加' }));
    title.focus();
    await userEvent.keyboard('{Enter}');
    // Title, currency sign and Enter make three; the tap on "增加" in between added nothing.
    expect(onClick).toHaveBeenCalledTimes(3);
    // The stepper did get its tap: it went from 1 to 2 although its value prop is still 1.
    expect(screen.getByRole('textbox', { name: '奶油草莓数量' })).toHaveValue('2');
  });
});
