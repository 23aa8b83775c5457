import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ActionButton } from './ActionButton';

describe('ActionButton', () => {
  it.each([
    ['the cart count "3"', '3', '3'],
    ['an empty text, as a dot', '', ''],
    ['no badge text, as the plain icon', undefined, null],
  ])('shows %s', (_case, badge, shown) => {
    render(<ActionButton icon="home" text="购物车" badge={badge} />);
    const mark = screen.queryByTestId('badge');
    expect(mark === null ? null : mark.textContent).toBe(shown);
    expect(screen.getByRole('button')).toHaveTextContent(`${shown ?? ''}购物车`);
  });

  it('runs its callback on a tap, and a tap without one does nothing', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<ActionButton icon="home" text="店铺" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: '店铺' }));
    expect(onTap).toHaveBeenCalledOnce();

    rerender(<ActionButton icon="home" text="店铺" />);
    await userEvent.click(screen.getByRole('button', { name: '店铺' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
