/*
 * Hands the bar a one-tab list and steps from that list to its parent element, so the colour, the
 * single child and the untouched selected tab are checked on the wrapping box.
 */
import { render, screen } from '@testing-library/react';
import { CustomTabBar } from './CustomTabBar';

describe('CustomTabBar', () => {
  it('holds the tab bar, and nothing else, on a box of the given colour', () => {
    const tabs = (
      <div role="tablist">
        <button type="button" role="tab" aria-selected="true">
          华为
        </button>
      </div>
    );
    render(<CustomTabBar color="#ffffff" tabBar={tabs} />);
    const box = screen.getByRole('tablist').parentElement!;
    expect(box).toHaveStyle({ background: '#ffffff' });
    expect(box.children).toHaveLength(1);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('华为');
  });
});
