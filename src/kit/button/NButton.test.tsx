import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NButton, type NButtonProps } from './NButton';

const WHITE = 'rgb(255, 255, 255)';

describe('NButton label colour', () => {
  it.each<[string, Omit<NButtonProps, 'text' | 'ariaLabel'>, string]>([
    ['"default" with a colour: white', { color: '#ff0000' }, WHITE],
    ['"info" with a colour: the type\'s white', { type: 'info', color: '#ff0000' }, WHITE],
    ['"default" without a colour: main text', {}, 'rgb(50, 50, 51)'],
    ['textColor wins over the colour rule', { color: '#ff0000', textColor: '#000000' }, 'rgb(0, 0, 0)'],
  ])('%s', (_name, props, color) => {
    render(<NButton text="提交" {...props} />);
    expect(screen.getByRole('button')).toHaveStyle({ color });
  });
});

describe('NButton taps', () => {
  it('calls onClick on a tap', async () => {
    const onClick = vi.fn();
    render(<NButton text="登录" onClick={onClick} />);
    await userEvent.click(screen.getByRole('button'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while disabled', async () => {
    const onClick = vi.fn();
    render(<NButton text="登录" disabled onClick={onClick} />);
    await userEvent.click(screen.getByRole('button'));
    expect(onClick).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeDisabled();
  });
});

describe('NButton look', () => {
  it.each([
    ['icon alone: no gap', { icon: <i>图</i>, ariaLabel: '分享' }, false],
    ['text alone: no gap', { text: '分享' }, false],
    ['icon and text: a gap', { icon: <i>图</i>, text: '分享' }, true],
  ])('%s', (_name, props, gap) => {
    const { container } = render(<NButton {...props} />);
    expect(container.querySelector('.gap') !== null).toBe(gap);
  });

  it('a gradient fills the background and leaves no border', () => {
    render(<NButton text="立即购买" color={{ colors: ['#ff6034', '#ee0a24'] }} />);
    const style = screen.getByRole('button').style;
    expect(style.background).toContain('linear-gradient(90deg');
    expect(style.borderStyle).toBe('none');
  });

  it.each([
    ['round', { round: true }, 'calc(999 * var(--u))'],
    ['borderRadius wins over round', { round: true, borderRadius: 6 }, 'calc(6 * var(--u))'],
    ['square by default', {}, 'calc(2 * var(--u))'],
  ])('corners: %s', (_name, props, radius) => {
    render(<NButton text="去看看" {...props} />);
    expect(screen.getByRole('button').style.borderRadius).toBe(radius);
  });

  it('takes its font size from the size table whatever the height', () => {
    render(<NButton text="发送验证码" size="small" height={40} />);
    const style = screen.getByRole('button').style;
    expect(style.fontSize).toBe('calc(12 * var(--u))');
    expect(style.height).toBe('calc(40 * var(--u))');
  });

  it('accepts only the keys of its tables', () => {
    // @ts-expect-error "secondary" is no button type
    const unknownType: NButtonProps = { type: 'secondary' };
    // @ts-expect-error "medium" is a tag size, not a button size
    const unknownSize: NButtonProps = { size: 'medium' };
    expect([unknownType, unknownSize]).toHaveLength(2);
  });
});
