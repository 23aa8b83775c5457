import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Avatar } from './Avatar';

// The file cache answers with its own address, so a picture that bypassed it would show the network URL.
vi.mock('../../core/fileCache', () => ({
  getFile: async (url: string) => ({ url: `blob:cache/${url}`, release: () => undefined }),
}));

describe('Avatar', () => {
  it('shows the picture through the file cache and reports taps when asked', async () => {
    const onClick = vi.fn();
    const { container } = render(<Avatar image="https://img.example/u/1.jpg" size={40} label="账号信息" onClick={onClick} />);
    await waitFor(() => expect(container.querySelector('img')).toHaveAttribute('src', 'blob:cache/https://img.example/u/1.jpg'));
    await userEvent.click(screen.getByRole('button'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('without onClick is no button, and without a picture shows the background alone', () => {
    const { container } = render(<Avatar image="" size={26} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });
});
