/*
 * Tests the cutting of a text at its keywords first as a plain function, then through the rendered
 * view, where the keyword pieces become links that report their own text.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PrivacyView, splitPieces } from './PrivacyView';

describe('splitPieces', () => {
  // What is left after the last keyword is pushed even when it is empty, hence the final '' after
  // a trailing keyword. A plain piece before a keyword is pushed only when it has characters.
  it.each([
    ['no keyword: one plain piece', 'plain text', ['《a》'], ['plain text']],
    ['leading keyword: no empty piece before it', '《a》 and more', ['《a》'], ['《a》', ' and more']],
    ['trailing keyword: an empty last piece', 'read 《a》', ['《a》'], ['read ', '《a》', '']],
    ['every occurrence is a piece', 'x《a》y《a》', ['《a》'], ['x', '《a》', 'y', '《a》', '']],
    ['empty text', '', ['《a》'], ['']],
  ])('%s', (_name, text, keywords, pieces) => {
    expect(splitPieces(text, keywords)).toEqual(pieces);
  });

  it('on a tie the keyword listed first wins, the other only matches after the winner', () => {
    // "ab" and "abc" both start at 0; "ab" is listed first.
    expect(splitPieces('abc-abc', ['ab', 'abc'])).toEqual(['ab', 'c-', 'ab', 'c']);
    // Now "abc" wins both ties, at 0 and at 4, and takes the "c" with it, so just "-" stays
    // between them and nothing after.
    expect(splitPieces('abc-abc', ['abc', 'ab'])).toEqual(['abc', '-', 'abc', '']);
  });

  it('keeps the blank before the first agreement at the end of the first plain piece', () => {
    const pieces = splitPieces('请充分阅读并理解 《用户协议》和《隐私政策》，点击', ['《用户协议》', '《隐私政策》']);
    expect(pieces).toEqual(['请充分阅读并理解 ', '《用户协议》', '和', '《隐私政策》', '，点击']);
  });
});

describe('PrivacyView', () => {
  it('makes each keyword occurrence a link that reports its text', async () => {
    const taps: string[] = [];
    render(<PrivacyView text="看《甲》再看《乙》和《甲》" keywords={['《甲》', '《乙》']} onKeywordTap={(k) => taps.push(k)} />);
    const links = screen.getAllByRole('link');
    expect(links.map((l) => l.textContent)).toEqual(['《甲》', '《乙》', '《甲》']);
    await userEvent.click(links[1]!);
    await userEvent.click(links[2]!);
    // The third link is the second 《甲》; a tap reports the keyword's text, not which occurrence was
    // hit.
    expect(taps).toEqual(['《乙》', '《甲》']);
  });

  it('does not split again when the text changes later', () => {
    const { rerender } = render(<PrivacyView text="旧《甲》" keywords={['《甲》']} onKeywordTap={() => {}} />);
    rerender(<PrivacyView text="新的文字" keywords={['《甲》']} onKeywordTap={() => {}} />);
    // The new text holds no 《甲》 at all, so this link can only come from the pieces kept since the
    // first render.
    expect(screen.getByRole('link')).toHaveTextContent('《甲》');
  });
});
