/*
 * Checks that questions are sorted into the right subject and that the answers quote them, using
 * the picture-reading texts as samples.
 */
import { OCR_TEXTS } from './openai.ts';
import { answerKind, answerText } from './openaiAnswers.ts';

describe('the demo AI', () => {
  // Some rows fit several subjects and so pin the order of the word list: the photosynthesis
  // question also holds the chemistry word 反应.
  it.each([
    [OCR_TEXTS[0], 'math'],
    [OCR_TEXTS[1], 'physics'],
    [OCR_TEXTS[2], 'chemistry'],
    [OCR_TEXTS[3], 'chinese'],
    [OCR_TEXTS[4], 'code'],
    ['简述光合作用的光反应与暗反应分别发生的场所、条件及产物。', 'biology'],
    ['电源电动势 E = 6 V，内阻 r = 1 Ω，外接电阻 R = 5 Ω，求电路中的电流', 'physics'],
    ['等差数列 {aₙ} 中，a₁ = 2，a₅ = 14，求前 10 项和', 'math'],
    ['周末带孩子去哪里玩比较好？', 'general'],
  ])('answers %s in the manner of %s', (question, kind) => {
    expect(answerKind(question!)).toBe(kind);
  });

  it('quotes the question and answers the subjects differently', () => {
    const answers = OCR_TEXTS.map(answerText);
    expect(new Set(answers).size).toBe(OCR_TEXTS.length);
    for (const [index, answer] of answers.entries()) {
      expect(answer.startsWith('参考解答：')).toBe(true);
      // Twenty characters stay below the length at which a quote is cut.
      expect(answer).toContain(OCR_TEXTS[index]!.slice(0, 20));
    }
    expect(answerText(OCR_TEXTS[4]!)).toContain('def is_prime');
    expect(answerText(OCR_TEXTS[0]!)).toContain('最小值 −1');
    expect(answerText(OCR_TEXTS[1]!)).toContain('18 km');
  });
});
