/*
 * Renders one tag per combination of type, plain and colour props and compares the three inline
 * colours with the expected look; a last case leaves the checking of unknown types to the
 * compiler.
 */
import { render, screen } from '@testing-library/react';
import { Tag, type TagProps } from './Tag';

/**
 * Styles read back from the DOM are in rgb() form, so the type table's #ee0a24 has to be written
 * here as 238, 10, 36.
 */
const WHITE = 'rgb(255, 255, 255)';
const RED = 'rgb(238, 10, 36)';

describe('Tag', () => {
  it.each<[string, Omit<TagProps, 'text'>, { background: string; color: string; borderColor: string }]>([
    ['plain "danger": white inside, red border and text', { type: 'danger', plain: true }, { background: WHITE, color: RED, borderColor: RED }],
    ['filled "danger": red inside, white text', { type: 'danger' }, { background: RED, color: WHITE, borderColor: RED }],
    ['"primary" is blue', { type: 'primary' }, { background: 'rgb(25, 137, 250)', color: WHITE, borderColor: 'rgb(25, 137, 250)' }],
    ['colour and text colour override the type', { color: '#000000', textColor: '#ff0000' }, { background: 'rgb(0, 0, 0)', color: 'rgb(255, 0, 0)', borderColor: 'rgb(0, 0, 0)' }],
  ])('%s', (_name, props, look) => {
    render(<Tag text="标签" {...props} />);
    const style = screen.getByText('标签').style;
    expect({ background: style.backgroundColor, color: style.color, borderColor: style.borderColor }).toEqual(look);
  });

  it('accepts only the keys of its tables', () => {
    // @ts-expect-error a tag has no "info" type
    const unknownType: TagProps = { text: 'x', type: 'info' };
    // Only uses the constant; the directive above is the real check, since it turns into a compile
    // error once "info" is accepted.
    expect(unknownType).toBeDefined();
  });
});
