import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Badge } from './Badge';

describe('Badge', () => {
  it.each([
    ['a text', '12', '12'],
    ['an empty text, as a dot', '', ''],
  ])('shows %s on its child', (_case, text, shown) => {
    render(
      <Badge text={text}>
        <img alt="icon" />
      </Badge>,
    );
    expect(screen.getByRole('img', { name: 'icon' })).toBeInTheDocument();
    expect(screen.getByTestId('badge')).toHaveTextContent(shown, { normalizeWhitespace: false });
  });

  it('draws nothing without a text', () => {
    render(
      <Badge>
        <img alt="icon" />
      </Badge>,
    );
    expect(screen.queryByTestId('badge')).toBeNull();
  });
});
