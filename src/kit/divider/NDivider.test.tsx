/*
 * Reads the inline styles and the order of the separator's children, since the line's look is
 * passed as styles and the content's place is given by its position among them.
 */
import { render, screen } from '@testing-library/react';
import { NDivider } from './NDivider';

describe('NDivider', () => {
  it.each([
    [true, 'scaleY(0.5)'],
    [false, ''],
  ])('hairline %s: lines drawn at %s of a unit, no text between them without content', (hairline, scale) => {
    render(<NDivider hairline={hairline} />);
    const divider = screen.getByRole('separator');
    expect(divider).toHaveTextContent(/^$/);
    const lines = [...divider.children] as HTMLElement[];
    // Height is the same in both cases; an undefined transform reads back as an empty string.
    expect(lines.map((line) => [line.style.height, line.style.transform])).toEqual([
      ['calc(1 * var(--u))', scale],
      ['calc(1 * var(--u))', scale],
    ]);
  });

  it('puts the content between the two lines', () => {
    render(<NDivider content="没有更多了" lineColor="#ff0000" />);
    const parts = [...screen.getByRole('separator').children] as HTMLElement[];
    expect(parts.map((part) => part.textContent)).toEqual(['', '没有更多了', '']);
    // The DOM gives the colour back in rgb form, whatever form it was set in.
    expect(parts[0]!.style.backgroundColor).toBe('rgb(255, 0, 0)');
  });
});
