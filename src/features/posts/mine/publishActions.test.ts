/*
 * Checks which screen and arguments each page_name leads to, with openScreen mocked so that
 * nothing really opens. Matching is exact: a different case or a leading space opens nothing.
 */
import { openScreen } from '../../../core/screens';
import { onCellItemClick } from './publishActions';

vi.mock('../../../core/screens', () => ({ openScreen: vi.fn(async () => undefined) }));

describe('a tap on a kind of post', () => {
  // The forum row has no second element, so spreading it expects openScreen to receive the route
  // name alone.
  it.each([
    ['secondhand', ['SechandListRoute', { mine: true }]],
    ['roomrent', ['RoomRentsListRoute', { mine: true }]],
    ['employment', ['EmployMentsListRoute', { mine: true }]],
    ['convenience', ['ConvenientsListRoute', { mine: true }]],
    ['forum', ['MyTopicListRoute']],
    ['shortvideo', ['ShortVideoListRoute', { mine: true }]],
    ['tiktok', ['ShortVideoListRoute', { mine: true }]],
  ])('"%s" opens the user\'s own posts', async (page_name, call) => {
    await onCellItemClick({ page_name });
    expect(openScreen).toHaveBeenCalledExactlyOnceWith(...call);
  });

  it.each([['foodsafe'], ['garbage'], ['link'], ['Forum'], [' forum'], ['']])('"%s" opens nothing', async (page_name) => {
    await onCellItemClick({ page_name });
    expect(openScreen).not.toHaveBeenCalled();
  });
});
