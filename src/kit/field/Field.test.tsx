/*
 * Types, pastes, clicks and composes in a rendered field, then compares the element's text, the
 * controller's text and the calls of onChange. The controller is handed to the field from outside,
 * so text can be set or read without going through the element. The cases with a limit of 3 show
 * that length is counted in visible characters, and which part of an edit is kept when it does not
 * fit.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { TextController, useTextController } from '../../core/hooks/textController';
import { Field, type FieldProps } from './Field';

/**
 * The given props are spread last, so they win over the defaults; a test that passed its own
 * controller or onChange could not use the returned pair.
 */
function renderField(props: Partial<FieldProps> = {}, initial = '') {
  const controller = new TextController(initial);
  const onChange = vi.fn();
  render(<Field controller={controller} label="昵称" onChange={onChange} {...props} />);
  return { controller, onChange };
}

const clearIcon = () => screen.queryByRole('button', { name: '清除' });

describe('Field editing', () => {
  it('reports every edit and keeps the text in the controller', async () => {
    const { controller, onChange } = renderField();
    await userEvent.type(screen.getByRole('textbox', { name: '昵称' }), 'ab');
    // Each keystroke gives one call, with the whole text so far rather than the added character.
    expect(onChange.mock.calls).toEqual([['a'], ['ab']]);
    expect(controller.text).toBe('ab');
  });

  it('keeps what the user typed when its owner re-renders on each change', async () => {
    function Owner() {
      const controller = useTextController();
      const [changes, setChanges] = useState(0);
      return (
        <>
          <Field controller={controller} label="标题" onChange={() => setChanges((n) => n + 1)} />
          <output>{changes}</output>
        </>
      );
    }
    render(<Owner />);
    await userEvent.type(screen.getByRole('textbox', { name: '标题' }), '你好吗');
    expect(screen.getByRole('textbox', { name: '标题' })).toHaveValue('你好吗');
    // An output element has the role status by default; three typed characters make three changes,
    // and each re-renders the owner.
    expect(screen.getByRole('status')).toHaveTextContent('3');
  });

  it('follows text set from code, clear icon included', () => {
    const { controller, onChange } = renderField();
    expect(clearIcon()).toBeNull();
    act(() => {
      controller.text = '张三';
    });
    expect(screen.getByRole('textbox')).toHaveValue('张三');
    expect(clearIcon()).toBeInTheDocument();
    act(() => {
      controller.text = '';
    });
    expect(clearIcon()).toBeNull();
    // Only the user's edits are reported; text set through the controller updates the field
    // without a call.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('clear icon empties the field, reports "" once and disappears', async () => {
    const { controller, onChange } = renderField({}, '13800000000');
    await userEvent.click(clearIcon()!);
    expect(controller.text).toBe('');
    expect(screen.getByRole('textbox')).toHaveValue('');
    // Clearing counts as an edit by the user, so unlike an empty text set from code it is
    // reported.
    expect(onChange.mock.calls).toEqual([['']]);
    expect(clearIcon()).toBeNull();
  });

  it('does not submit an enclosing form on the keyboard action key', async () => {
    const onSubmit = vi.fn((event: { preventDefault: () => void }) => event.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <Field controller={new TextController()} label="账号" onChange={() => {}} />
      </form>,
    );
    // Browsers submit a form on Enter in its only text input even without a submit button, so no
    // call here means the field held the key back.
    await userEvent.type(screen.getByRole('textbox'), 'x{Enter}');
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('Field kinds', () => {
  it('password: hidden first, the eye shows and hides it again', async () => {
    renderField({ type: 'password', label: '密码' }, 'secret');
    // A password input has no textbox role, so it is found by its label.
    const input = screen.getByLabelText('密码');
    expect(input).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(input).toHaveAttribute('type', 'text');
    await userEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(input).toHaveAttribute('type', 'password');
  });

  it.each([
    ['text', 'INPUT', false],
    ['password', 'INPUT', false],
    ['textarea', 'TEXTAREA', true],
  ] as const)('%s with maxLength 300 and rows 5: element %s, counter %s', (type, tag, counter) => {
    const { container } = render(
      <Field controller={new TextController('四个汉字')} label="描述" type={type} maxLength={300} rows={5} onChange={() => {}} />,
    );
    const input = container.querySelector('input, textarea')!;
    expect(input.tagName).toBe(tag);
    // The browser's own limit counts UTF-16 units; the field counts characters itself.
    expect(input).not.toHaveAttribute('maxlength');
    // The text has four characters, so the counter would read 4/300; only the textarea shows it,
    // though all three kinds get the same limit.
    expect(screen.queryByText('4/300') !== null).toBe(counter);
  });

  it('stops user input at maxLength and counts it', async () => {
    renderField({ type: 'textarea', maxLength: 3, label: '备注' });
    await userEvent.type(screen.getByRole('textbox', { name: '备注' }), 'abcdef');
    expect(screen.getByRole('textbox')).toHaveValue('abc');
    expect(screen.getByText('3/3')).toBeInTheDocument();
  });

  it.each([
    ['a character outside the BMP counts once', '𠀋😀', '好', '𠀋😀好'],
    ['an emoji of several code points counts once', '👍🏽', 'ab', '👍🏽ab'],
    ['typing in the middle at the limit adds nothing', '𠀋😀好', '{ArrowLeft}x', '𠀋😀好'],
  ])('%s', async (_case, initial, keys, value) => {
    const { controller } = renderField({ type: 'textarea', maxLength: 3, label: '备注' }, initial);
    const box = screen.getByRole('textbox', { name: '备注' });
    // Typing starts at the end of the text. In the first case 𠀋😀 is four UTF-16 units but two
    // characters, so 好 still fits as the third. In the second the thumb and its skin tone are two
    // code points but one character, which leaves room for both letters. In the third the field is
    // already full.
    await userEvent.type(box, keys);
    expect(box).toHaveValue(value);
    expect(controller.text).toBe(value);
    expect(screen.getByText('3/3')).toBeInTheDocument();
  });

  it('keeps of a paste only what fits, and the text after it', async () => {
    const { onChange } = renderField({ type: 'textarea', maxLength: 3, label: '备注' }, '😀好');
    const box = screen.getByRole<HTMLTextAreaElement>('textbox', { name: '备注' });
    box.focus();
    // Selection offsets are UTF-16 units: 😀 takes two, so 2 lies between it and 好. Two of the
    // three places are used, so only x is kept, and the caret belongs at 2 + 1 = 3.
    box.setSelectionRange(2, 2);
    await userEvent.paste('xyz');
    expect(box).toHaveValue('😀x好');
    expect(onChange).toHaveBeenCalledExactlyOnceWith('😀x好');
    // The caret stays after what was kept of the paste, not at the end of the text.
    await waitFor(() => expect(box.selectionStart).toBe(3));
  });

  it('keeps the caret in place when typing in the middle at the limit is refused', async () => {
    renderField({ type: 'textarea', maxLength: 3, label: '备注' }, 'abc');
    const box = screen.getByRole<HTMLTextAreaElement>('textbox', { name: '备注' });
    box.focus();
    box.setSelectionRange(1, 1);
    await userEvent.keyboard('x');
    expect(box).toHaveValue('abc');
    // Writing a refused edit back could throw the caret to the end, at 3; it has to return to 1,
    // and waitFor allows for that happening after the event.
    await waitFor(() => expect(box.selectionStart).toBe(1));
  });

  it('lets an input method compose past the limit and keeps what fits of what it commits', () => {
    const { controller } = renderField({ type: 'textarea', maxLength: 3, label: '备注' }, '你');
    const box = screen.getByRole('textbox', { name: '备注' });
    fireEvent.compositionStart(box);
    // Six characters against a limit of 3 stay untouched while composing, since cutting them would
    // disturb the input method's unfinished text.
    fireEvent.input(box, { target: { value: '你haoma' }, isComposing: true });
    expect(box).toHaveValue('你haoma');
    // The committed text is four characters and is still over the limit here; it is cut to the
    // first three once composition ends.
    fireEvent.input(box, { target: { value: '你好吗呀' }, isComposing: true });
    fireEvent.compositionEnd(box);
    expect(box).toHaveValue('你好吗');
    expect(controller.text).toBe('你好吗');
  });

  it('has no label column without label and left icon, and asks for the phone keypad when told', () => {
    const { container } = render(
      <Field controller={new TextController()} placeholder="请输入手机号" keyboardType="phone" require onChange={() => {}} />,
    );
    // No asterisk appears although require is set, which is the sign that the label column is not
    // drawn.
    expect(container.textContent).not.toContain('*');
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveAttribute('inputmode', 'tel');
  });
});
