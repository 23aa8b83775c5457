/*
 * Mounts the detector around a paragraph and plays visibility reports to it by hand through the
 * last test observer created, then checks which callbacks its owner hears.
 */
import { waitFor } from '@testing-library/react';
import { act } from 'react';
import { atFirstSight } from '../../test/firstMoment';
import { TestIntersectionObserver } from '../../test/setup';
import { FocusDetector } from './FocusDetector';

describe('FocusDetector', () => {
  it('hears a return from the first report on, but not the first appearance itself', async () => {
    const onVisibilityGained = vi.fn();
    const onVisibilityLost = vi.fn();
    let observer: TestIntersectionObserver | undefined;
    const remove = await atFirstSight(
      <FocusDetector onVisibilityGained={onVisibilityGained} onVisibilityLost={onVisibilityLost}>
        <p>rows</p>
      </FocusDetector>,
      () => {
        observer = TestIntersectionObserver.instances.at(-1);
        observer?.report(1);
        observer?.report(0);
      },
    );
    try {
      // The report of 1 only marks the content as seen, and the 0 after it is the loss expected
      // here. The gain needs the next 1, which finds the content seen but hidden.
      await waitFor(() => expect(onVisibilityLost).toHaveBeenCalledTimes(1));
      expect(onVisibilityGained).not.toHaveBeenCalled();
      act(() => observer?.report(1));
      expect(onVisibilityGained).toHaveBeenCalledTimes(1);
    } finally {
      remove();
    }
  });
});
