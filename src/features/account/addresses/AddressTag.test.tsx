/*
 * Checks that each of the three known tags gives a badge with its own text and solid colour, and
 * that other tags draw nothing.
 */
import { render } from '@testing-library/react';
import { buildAddressTag } from './AddressTag';

describe('buildAddressTag', () => {
  it.each([
    ['home', '家', 'rgb(238, 10, 36)'],
    ['company', '公司', 'rgb(255, 151, 106)'],
    ['school', '学校', 'rgb(25, 137, 250)'],
  ])('"%s" is a solid "%s" badge', (tag, text, colour) => {
    const { container } = render(<>{buildAddressTag({ tag })}</>);
    const badge = container.firstElementChild as HTMLElement;
    expect(badge).toHaveTextContent(text);
    expect(badge.style.background).toBe(colour);
  });

  // Matching is exact: 'Home' differs from 'home' only in case and still gets no badge.
  it.each([['hotel'], ['Home'], [''], [undefined]])('%s has no badge', (tag) => {
    expect(render(<>{buildAddressTag({ tag })}</>).container).toBeEmptyDOMElement();
  });
});
