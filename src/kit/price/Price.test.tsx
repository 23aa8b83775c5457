/*
 * Renders `Price` and reads the amount back from the DOM, so the rounding and sign handling of
 * `priceParts` are checked through the component.
 */
import { render } from '@testing-library/react';
import { Price } from './Price';

describe('Price', () => {
  it.each([
    [12.5, '12', '50'],
    [0, '0', '00'],
    [9.996, '10', '00'],
    [-3.5, '-3', '50'],
    // Rounds the exact binary value: 1.005 is stored just below 1.005.
    [1.005, '1', '00'],
    [-0.001, '0', '00'],
    [1234567.891, '1234567', '89'],
  ])('%d reads ¥%s.%s with the integer part large', (value, integer, decimals) => {
    const { container } = render(<Price value={value} />);
    expect(container.textContent).toBe(`¥${integer}.${decimals}`);
    // The anchors demand the whole integer text; a plain string would also match as a substring,
    // "12" inside "112".
    expect(container.querySelector('.integer')).toHaveTextContent(new RegExp(`^${integer}$`));
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('shows nothing for %d', (value) => {
    const { container } = render(<Price value={value} />);
    expect(container).toBeEmptyDOMElement();
  });
});
