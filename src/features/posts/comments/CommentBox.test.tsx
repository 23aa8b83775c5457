/*
 * Tests the comment entry row through its rendered field and send button. A helper renders the box
 * around a real text controller and spies, so a test can compare three things after an action:
 * what the field shows, what the controller holds and which callbacks ran. The groups cover text,
 * sending, and look with focus.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextController } from '../../../core/hooks/textController';
import { Cell } from '../../../kit/cell';
import { CommentBox, type CommentBoxProps } from './CommentBox';

function renderBox(props: Partial<CommentBoxProps> = {}, initial = '') {
  const controller = new TextController(initial);
  const onSend = vi.fn();
  const onChanged = vi.fn();
  const onTap = vi.fn();
  // The given props are spread last and win over the spies, so a test that passes its own onSend
  // must not check the returned one.
  render(<CommentBox controller={controller} onSend={onSend} onChanged={onChanged} onTap={onTap} {...props} />);
  return { controller, onSend, onChanged, onTap, field: screen.getByRole('textbox') };
}

describe('CommentBox text', () => {
  it('starts with the controller’s text and follows text set from code', () => {
    const { controller, field } = renderBox({}, '上次没发完');
    expect(field).toHaveValue('上次没发完');
    // The text changes outside a React event, so act is needed to flush the new render before the
    // field is read.
    act(() => controller.setText(''));
    expect(field).toHaveValue('');
  });

  it('reports the whole text after every edit and keeps it in the controller', async () => {
    const { controller, onChanged, field } = renderBox({}, '好');
    await userEvent.type(field, '的呀');
    // Each call carries the whole text, not the typed character: 好 plus 的 reports 好的, then 呀 makes
    // it 好的呀.
    expect(onChanged.mock.calls).toEqual([['好的'], ['好的呀']]);
    expect(controller.text).toBe('好的呀');
  });

  it('read-only: typing changes nothing and reports nothing, a tap still reaches the caller', async () => {
    const { controller, onChanged, onTap, field } = renderBox({ readOnly: true }, '原文');
    await userEvent.type(field, '新');
    expect(field).toHaveValue('原文');
    expect(controller.text).toBe('原文');
    expect(onChanged).not.toHaveBeenCalled();
    // userEvent.type clicks the field before typing, and that click is the tap expected here.
    expect(onTap).toHaveBeenCalled();
  });
});

describe('CommentBox sending', () => {
  it.each<[string, (field: HTMLElement) => Promise<void>]>([
    ['the send icon', () => userEvent.click(screen.getByRole('button', { name: '发送' }))],
    ['the keyboard’s send key', (field) => userEvent.type(field, '{Enter}')],
  ])('%s runs onSend once and leaves the text to the caller', async (_name, send) => {
    const { onSend, controller, field } = renderBox({}, '想咨询一下');
    await send(field);
    expect(onSend).toHaveBeenCalledTimes(1);
    // The box does not clear itself after sending, so a caller whose post is refused still has the
    // text.
    expect(controller.text).toBe('想咨询一下');
  });

  it('Enter that ends an input method’s composition does not send', () => {
    const { onSend, field } = renderBox();
    // Built by hand to set isComposing. It must bubble, because React listens at the root
    // container and not on the input.
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', isComposing: true, bubbles: true }));
    expect(onSend).not.toHaveBeenCalled();
  });

  it('keeps the keyboard open when the send icon is tapped', async () => {
    const { field } = renderBox({ autoFocus: true });
    expect(field).toHaveFocus();
    // The click includes a mousedown, which would move the focus to the button if the box did not
    // prevent its default.
    await userEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(field).toHaveFocus();
  });
});

describe('CommentBox look', () => {
  it('has the default hint and no header unless given, and no focus unless asked', () => {
    const { field } = renderBox();
    expect(field).toHaveAttribute('placeholder', '说点什么吗?');
    expect(field).not.toHaveFocus();
    // The one button is the send icon.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('shows a given header above the field and a given hint', () => {
    const { field } = renderBox({ header: <Cell title="青禾姐姐" label="请问周末上门吗" />, hint: '回复:青禾姐姐' });
    const header = screen.getByText('青禾姐姐');
    // The result is a bit mask; the FOLLOWING bit is set when the field comes after the header in
    // the document.
    expect(header.compareDocumentPosition(field) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByRole('textbox', { name: '回复:青禾姐姐' })).toHaveAttribute('placeholder', '回复:青禾姐姐');
  });
});
