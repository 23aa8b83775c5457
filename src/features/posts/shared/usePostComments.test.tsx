import { renderHook } from '@testing-library/react';
import { sechandApi } from '../secondhand/api';
import { sechandKind } from '../secondhand/kind';
import { usePostComments } from './usePostComments';

describe('usePostComments', () => {
  it('gives the same actions on every render, so the comment thread is drawn again only when its comments change', () => {
    const { result, rerender } = renderHook(({ postId }) => usePostComments({ kind: sechandKind, api: sechandApi, postId, updatePost: () => undefined, openOverlay: () => undefined }), { initialProps: { postId: 3 } });
    const first = result.current;
    rerender({ postId: 3 });
    expect(result.current).toBe(first);
  });
});
