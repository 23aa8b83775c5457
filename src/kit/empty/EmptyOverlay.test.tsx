/*
 * Renders the overlay with tags in its text; finding them as characters, with no b element, shows
 * that React escaped them.
 */
import { render, screen } from '@testing-library/react';
import { EmptyOverlay } from './EmptyOverlay';

describe('EmptyOverlay', () => {
  it('shows the page’s text as text, under a picture that screen readers skip', () => {
    const { container } = render(<EmptyOverlay text="<b>暂无招聘信息</b>" />);
    expect(screen.getByText('<b>暂无招聘信息</b>')).toHaveClass('title');
    expect(container.querySelector('b')).toBeNull();
    expect(container.querySelector('svg')).toHaveAttribute('aria-hidden', 'true');
  });
});
