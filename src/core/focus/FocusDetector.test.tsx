import { waitFor } from '@testing-library/react';
import { atFirstSight } from '../../test/firstMoment';
import { TestIntersectionObserver } from '../../test/setup';
import { FocusDetector } from './FocusDetector';

describe('FocusDetector', () => {
  it('hears the content come into sight the moment it appears', async () => {
    const onVisibilityGained = vi.fn();
    const remove = await atFirstSight(
      <FocusDetector onVisibilityGained={onVisibilityGained}>
        <p>rows</p>
      </FocusDetector>,
      () => TestIntersectionObserver.instances.at(-1)?.report(1),
    );
    try {
      await waitFor(() => expect(onVisibilityGained).toHaveBeenCalledTimes(1));
    } finally {
      remove();
    }
  });
});
