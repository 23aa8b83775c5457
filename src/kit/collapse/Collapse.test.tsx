/*
 * Follows the open state of collapsible rows through taps, rerenders and remounts, for a whole
 * list and for a single item. A shut body stays in the document, so openness is read from the
 * aria-hidden attribute around it. Only the last test renders inside a page, which the stored
 * flags need; elsewhere the components' own state decides.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { renderScreen } from '../../test/frame';
import { Collapse } from './Collapse';
import { CollapseItem } from './CollapseItem';

/**
 * Anchored at the start only, so text after the title does not matter. The title enters the
 * pattern unescaped and must not contain characters special to regular expressions.
 */
const header = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
/** Open when its body is in reach: a shut body is hidden from taps and screen readers. */
const isOpen = (body: string) => screen.getByText(body).closest('[aria-hidden]')!.getAttribute('aria-hidden') === 'false';

describe('Collapse', () => {
  it('opens an unnamed item by its index and reports a new list of open keys after each tap', async () => {
    const onChange = vi.fn();
    render(<Collapse expandedNames={['0']} items={[<CollapseItem title="装修报价">明细</CollapseItem>]} onChange={onChange} />);
    expect(isOpen('明细')).toBe(true);

    await userEvent.click(header('装修报价'));
    expect(isOpen('明细')).toBe(false);
    expect(onChange).toHaveBeenLastCalledWith([]);

    await userEvent.click(header('装修报价'));
    expect(isOpen('明细')).toBe(true);
    expect(onChange).toHaveBeenLastCalledWith(['0']);
  });

  it('keeps several items open, by name, and a list the screen changes is not its own', async () => {
    const reports: string[][] = [];
    // Saves a copy, then empties the list it was given. If that were the component's own list, the
    // next report would lack the keys opened before.
    const onChange = vi.fn((names: string[]) => {
      reports.push([...names]);
      names.length = 0;
    });
    // The items' own isExpanded has no effect here: the list passes each one a flag from its open
    // keys, and without expandedNames all three start shut.
    const items = [
      <CollapseItem name="screen" title="屏幕">换屏</CollapseItem>,
      <CollapseItem name="battery" title="电池" isExpanded={false}>换电池</CollapseItem>,
      <CollapseItem title="其他">其他故障</CollapseItem>,
    ];
    render(<Collapse items={items} onChange={onChange} />);
    expect([isOpen('换屏'), isOpen('换电池'), isOpen('其他故障')]).toEqual([false, false, false]);

    await userEvent.click(header('屏幕'));
    await userEvent.click(header('其他'));
    await userEvent.click(header('电池'));
    await userEvent.click(header('屏幕'));
    // The third item has no name, so its key is its index, '2'. A newly opened key goes to the
    // end, and closing 'screen' leaves the others in order.
    expect(reports).toEqual([['screen'], ['screen', '2'], ['screen', '2', 'battery'], ['2', 'battery']]);
    expect([isOpen('换屏'), isOpen('换电池'), isOpen('其他故障')]).toEqual([false, true, true]);
  });

  it('does not pick up the open keys of a later rebuild', async () => {
    const onChange = vi.fn();
    const items = [<CollapseItem title="甲">一</CollapseItem>, <CollapseItem title="乙">二</CollapseItem>];
    const { rerender } = render(<Collapse expandedNames={['0']} items={items} onChange={onChange} />);
    rerender(<Collapse expandedNames={['1']} items={items} onChange={onChange} />);
    expect([isOpen('一'), isOpen('二')]).toEqual([true, false]);

    await userEvent.click(header('乙'));
    // The list still starts from the first render's '0', so opening the second item adds '1' to
    // it.
    expect(onChange).toHaveBeenLastCalledWith(['0', '1']);
  });
});

describe('CollapseItem', () => {
  it('starts as told, flips on each tap and reports the new flag; a later isExpanded does not reset it', async () => {
    const onExpansionChanged = vi.fn();
    const { rerender } = render(
      <CollapseItem title="设备" value="2台" label="手机维修" isExpanded={false} onExpansionChanged={onExpansionChanged}>
        清单
      </CollapseItem>,
    );
    expect(isOpen('清单')).toBe(false);
    expect(header('设备')).toHaveTextContent('设备手机维修2台');

    await userEvent.click(header('设备'));
    expect(isOpen('清单')).toBe(true);
    // Rerendering in the same place keeps the item's state, so isExpanded={false} does not shut
    // it.
    rerender(
      <CollapseItem title="设备" isExpanded={false} onExpansionChanged={onExpansionChanged}>
        清单
      </CollapseItem>,
    );
    expect(isOpen('清单')).toBe(true);
    await userEvent.click(header('设备'));
    expect(onExpansionChanged.mock.calls).toEqual([[true], [false]]);
  });

  it("is found as it was left when shown again on the same page, and another page keeps its own", async () => {
    let show: (shown: boolean) => void = () => {};
    function Page() {
      // The setter is handed out during render so that the test can unmount and remount the list
      // from outside.
      const [shown, setShown] = useState(true);
      show = setShown;
      return shown ? <Collapse expandedNames={['0']} items={[<CollapseItem title="报价">价格表</CollapseItem>]} /> : null;
    }
    const { navigator } = renderScreen(<Page />);
    expect(isOpen('价格表')).toBe(true);
    await userEvent.click(header('报价'));
    // Hiding and showing need separate act calls: batched into one, the two updates would cancel
    // out and the list would never unmount.
    act(() => show(false));
    act(() => show(true));
    // The remounted list has lost its state, but the page's storage holds false for key '0' and
    // this title, which overrides expandedNames.
    expect(isOpen('价格表')).toBe(false);

    // Same key and title as on the first page, so only the separate storage of each page keeps the
    // shut flag from applying here. The void keeps act from receiving what push returns.
    act(() => void navigator.push(<Collapse expandedNames={['0']} items={[<CollapseItem title="报价">新页</CollapseItem>]} />));
    expect(isOpen('新页')).toBe(true);
  });
});
