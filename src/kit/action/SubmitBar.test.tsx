/*
 * Renders SubmitBar and checks the order of its parts, the format of the amount and the states in
 * which the button ignores taps. Several cases find elements by plain CSS module names such as
 * leftWidget, which works only while the test setup leaves those names unhashed.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SubmitBar } from './SubmitBar';

describe('SubmitBar', () => {
  it('shows the label and the amount before the button and reports taps', async () => {
    const onSubmit = vi.fn();
    const { container } = render(<SubmitBar price={128.5} label="合计：" buttonText="提交订单" onSubmit={onSubmit} />);
    // The anchors make the pattern cover the whole text, so an extra or misplaced part fails;
    // 128.5 is padded to the default two decimals.
    expect(container).toHaveTextContent(/^合计：¥128\.50提交订单$/);
    await userEvent.click(screen.getByRole('button', { name: '提交订单' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('puts the left widget first, at the far left', () => {
    const { container } = render(<SubmitBar price={0} label="实付金额:" buttonText="下单" leftWidget={<span>全选</span>} />);
    expect(container).toHaveTextContent(/^全选实付金额:¥0\.00下单$/);
    expect(screen.getByText('全选').parentElement).toHaveClass('leftWidget');
  });

  it('while loading shows a spinner and ignores taps', async () => {
    const onSubmit = vi.fn();
    render(<SubmitBar price={30} label="合计：" buttonText="提交订单" loading onSubmit={onSubmit} />);
    // A pattern leaves room for anything the spinner adds to the button's accessible name.
    const button = screen.getByRole('button', { name: /提交订单/ });
    await userEvent.click(button);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
  });

  // With 0 decimals 128.5 rounds up to 129, and with 3 it is padded to 128.500.
  it.each<[number, string]>([
    [0, '¥129'],
    [1, '¥128.5'],
    [3, '¥128.500'],
  ])('shows %i decimals when asked', (decimalLength, text) => {
    const { container } = render(<SubmitBar price={128.5} decimalLength={decimalLength} buttonText="提交订单" />);
    // The dot is escaped because it would otherwise match any character.
    expect(container).toHaveTextContent(new RegExp(`^${text.replace('.', '\\.')}提交订单$`));
  });

  it('puts the amount at the left when aligned left', () => {
    render(<SubmitBar price={1} label="合计：" textAlign="left" buttonText="提交订单" />);
    // The alignment class sits on the box around label and amount, which is the label's parent.
    expect(screen.getByText('合计：').parentElement).toHaveClass('amountLeft');
  });

  it('ignores taps while disabled', async () => {
    const onSubmit = vi.fn();
    render(<SubmitBar price={30} label="金额：" buttonText="确认充值" disabled onSubmit={onSubmit} />);
    const button = screen.getByRole('button', { name: '确认充值' });
    await userEvent.click(button);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });

  it.each([
    ['with a tip: the yellow strip above the bar', <span key="tip">满99元免运费</span>, 1],
    ['without a tip: no strip', undefined, 0],
  ])('%s', (_name, tip, strips) => {
    const { container } = render(<SubmitBar price={99} label="预计：" buttonText="立即预约" tip={tip} />);
    const found = container.querySelectorAll('.tip');
    expect(found).toHaveLength(strips);
    // The strip must come directly before the bar, not just somewhere in the container.
    if (strips) expect(found[0]!.nextElementSibling).toHaveClass('bar');
  });

  it('reads its fields afresh at every render', () => {
    const { rerender } = render(<SubmitBar price={10} label="合计：" buttonText="购买" />);
    rerender(<SubmitBar price={20} label="合计：" buttonText="购买" />);
    // An exact match on 20 needs the whole part to stand in its own element, apart from the
    // currency sign and decimals.
    expect(screen.getByText('20')).toBeInTheDocument();
  });
});
