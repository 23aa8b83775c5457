/*
 * Renders the strip with its default colours and icon, then with markup in its text, which has to
 * come out as characters.
 */
import { render, screen } from '@testing-library/react';
import { NoticeBar } from './NoticeBar';

describe('NoticeBar', () => {
  it('shows the warning glyph and the text in its colours', () => {
    const { container } = render(<NoticeBar text="系统推送权限未开启,点击开启 >>>" />);
    const bar = container.firstElementChild as HTMLElement;
    expect(bar).toHaveStyle({ color: '#ed6a0c', background: '#fffbe8' });
    expect(bar.querySelector('svg')).toHaveAttribute('fill', '#ed6a0c');
    // The bare class name matches only while the test setup leaves CSS module names unscoped.
    expect(screen.getByText('系统推送权限未开启,点击开启 >>>')).toHaveClass('text');
  });

  it('shows markup in its text as plain text', () => {
    const { container } = render(<NoticeBar text="<b>通知</b>" />);
    expect(container.querySelector('b')).toBeNull();
    expect(screen.getByText('<b>通知</b>')).toBeInTheDocument();
  });
});
