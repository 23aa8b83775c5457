import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Avatar } from './Avatar';

describe('Avatar', () => {
  it('shows the picture lazily and reports taps when asked', async () => {
    const onClick = vi.fn();
    const { container } = render(<Avatar image="https://img.example/u/1.jpg" size={40} onClick={onClick} />);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', 'https://img.example/u/1.jpg');
    expect(img).toHaveAttribute('loading', 'lazy');
    await userEvent.click(screen.getByRole('button'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('without onClick is no button, and without a picture shows the background alone', () => {
    const { container } = render(<Avatar image="" size={26} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });
});
