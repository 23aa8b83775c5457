/*
 * Pushes the text page onto a navigator, edits and leaves it as a user would, and checks the value
 * that the push promise resolves with, along with the default title and the length limit.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen } from '../../test/frame';
import TextAreaRoute, { type TextAreaRouteProps } from './TextAreaRoute';

/**
 * Puts the page on top of a plain screen and hands back the promise of its result. The promise is
 * assigned inside the act callback, which the compiler can't follow, hence the "!" on its
 * declaration.
 */
function open(props: TextAreaRouteProps) {
  const view = renderScreen(<p>资料</p>);
  let result!: Promise<unknown>;
  act(() => {
    result = view.navigator.push(<TextAreaRoute {...props} />);
  });
  return { ...view, result, box: screen.getByRole('textbox', { name: '请输入建议或反馈内容' }) };
}

describe('TextAreaRoute', () => {
  // Undefined and '' are different results: the first means nothing was given or the page was left
  // by going back, the second that the user cleared the text and saved.
  it.each<[string, TextAreaRouteProps, (box: HTMLElement) => Promise<void>, string, unknown]>([
    ['"保存" after an edit closes with the edited text', { text: '爱旅行', title: '个性签名' }, (box) => userEvent.type(box, '和美食'), '保存', '爱旅行和美食'],
    ['"保存" without an edit closes with the starting text', { text: '爱旅行', title: '个性签名' }, async () => {}, '保存', '爱旅行'],
    ['"保存" with no starting text and no edit closes with nothing', {}, async () => {}, '保存', undefined],
    ['going back after an edit closes with nothing', { text: '爱旅行' }, (box) => userEvent.type(box, '和美食'), '返回', undefined],
    ['"保存" after clearing closes with an empty text', { text: '爱旅行' }, (box) => userEvent.clear(box), '保存', ''],
  ])('%s', async (_case, props, edit, button, expected) => {
    const { result, navigator, box } = open(props);
    await edit(box);
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe(expected);
    // Only the first screen is left, so the page really closed.
    expect(navigator.canPop()).toBe(false);
  });

  it('is titled "意见反馈" unless told, and holds 200 characters, counting one outside the BMP once', async () => {
    const { box, result } = open({ text: 'a'.repeat(199) });
    expect(screen.getByRole('heading')).toHaveTextContent('意见反馈');
    expect(screen.getByText('199/200')).toBeInTheDocument();

    // The first character takes two UTF-16 units, so a count by string length would reach 201.
    // Counted as one it fills place 200, and the "b" no longer fits.
    await userEvent.type(box, '𠀋b');
    expect(screen.getByText('200/200')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await expect(result).resolves.toBe(`${'a'.repeat(199)}𠀋`);
  });
});
