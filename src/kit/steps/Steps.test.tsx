/*
 * Renders the same four steps in both layouts and reduces the drawn colours to short strings, one
 * letter per title, mark or connector. The table then states the expected picture for an active
 * index at the start, in the middle, at the end and past it. A second test covers what colours
 * can't show: descriptions, `aria-current` and dividers.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { Steps, type StepsProps } from './Steps';

const STEPS = [{ title: '下单' }, { title: '接单', desc: '师傅已接单' }, { title: '上门' }, { title: '完成' }];

/** Colours as letters: B blue, G grey (0xFF666666), T text (0xFF323233), L the light border colour; ✓ the check circle. */
const LETTERS: Record<string, string> = { 'var(--blue)': 'B', 'var(--grey-text)': 'G', 'var(--text)': 'T', 'var(--border)': 'L' };
/**
 * An unlisted colour comes out as ? plus its raw value, so a failed comparison names it.
 */
const letter = (colour: string) => LETTERS[colour] ?? `?${colour}`;

function drawn(direction: StepsProps['direction'], active: number) {
  const { container } = render(<Steps steps={STEPS} active={active} direction={direction} />);
  // The horizontal layout uses `markBox` and the vertical one `railMark`, so one selector serves
  // both. It needs CSS module class names to stay unscoped in tests.
  const marks = [...container.querySelectorAll<HTMLElement>('.markBox, .railMark')].map((box) => {
    const dot = box.querySelector<HTMLElement>('[data-mark="dot"]');
    return dot ? letter(dot.style.background) : box.querySelector('svg') ? '✓' : '?';
  });
  const connectors = [...container.querySelectorAll<HTMLElement>('[data-connector]')].map((line) => letter(line.style.background));
  // The colour sits on the title's own `li` in the horizontal layout but on a wrapper in the
  // vertical one; `closest` finds either.
  const titles = STEPS.map(({ title }) => letter(screen.getByText(title).closest<HTMLElement>('[style]')!.style.color));
  return { titles: titles.join(''), marks: marks.join(''), connectors: connectors.join('') };
}

describe('Steps', () => {
  // With active 1, connector 0 is blue and 1 and 2 are light: BLL. Done titles are blue in a row
  // but text-coloured in a column. With active 4 no index matches, so there is no check circle.
  it.each([
    ['the first', 0, 'BGGG', 'BGGG', '✓GGG', 'LLL'],
    ['the second', 1, 'BBGG', 'TBGG', 'B✓GG', 'BLL'],
    ['the last', 3, 'BBBB', 'TTTB', 'BBB✓', 'BBB'],
    ['past the end', 4, 'BBBB', 'TTTT', 'BBBB', 'BBB'],
  ])('active at %s step (%i): titles, marks and connectors', (_case, active, horizontalTitles, verticalTitles, marks, connectors) => {
    expect(drawn('horizontal', active)).toEqual({ titles: horizontalTitles, marks, connectors });
    // Without this, both layouts would be in the document and `getByText` would throw on finding
    // each title twice.
    cleanup();
    expect(drawn('vertical', active)).toEqual({ titles: verticalTitles, marks, connectors });
  });

  it('shows the descriptions in the vertical layout only, and marks the current step', () => {
    const { rerender } = render(<Steps steps={STEPS} active={1} direction="horizontal" />);
    expect(screen.queryByText('师傅已接单')).toBeNull();
    expect(screen.getByText('接单').closest('li')).toHaveAttribute('aria-current', 'step');

    rerender(<Steps steps={STEPS} active={1} direction="vertical" />);
    expect(screen.getByText('师傅已接单')).toBeInTheDocument();
    expect(screen.getByRole('listitem', { current: 'step' })).toHaveTextContent('接单师傅已接单');
    // A divider under every step but the last.
    expect(screen.getAllByRole('separator')).toHaveLength(STEPS.length - 1);
  });
});
