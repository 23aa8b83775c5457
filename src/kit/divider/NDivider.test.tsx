import { render, screen } from '@testing-library/react';
import { NDivider } from './NDivider';

describe('NDivider', () => {
  it.each([
    [true, 'calc(0.5 * var(--u))'],
    [false, 'calc(1 * var(--u))'],
  ])('hairline %s: lines %s high, no text between them without content', (hairline, height) => {
    render(<NDivider hairline={hairline} />);
    const divider = screen.getByRole('separator');
    expect(divider).toHaveTextContent(/^$/);
    const lines = [...divider.children] as HTMLElement[];
    expect(lines.map((line) => line.style.height)).toEqual([height, height]);
  });

  it('puts the content between the two lines', () => {
    render(<NDivider content="没有更多了" lineColor="#ff0000" />);
    const parts = [...screen.getByRole('separator').children] as HTMLElement[];
    expect(parts.map((part) => part.textContent)).toEqual(['', '没有更多了', '']);
    expect(parts[0]!.style.backgroundColor).toBe('rgb(255, 0, 0)');
  });
});
