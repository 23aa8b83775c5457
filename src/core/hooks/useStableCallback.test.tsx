import { act } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { useStableCallback } from './useStableCallback';

describe('useStableCallback', () => {
  it('runs the newest render’s handler from the moment that render is on screen', async () => {
    let read!: () => string;
    function Rows({ rows }: { rows: string }) {
      read = useStableCallback(() => rows);
      return <p>{rows}</p>;
    }
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    act(() => root.render(<Rows rows="none" />));

    // The rows arrive as an answer of the service draws them (outside act, its effects in a later task);
    // a push heard the moment they are on screen must see them.
    const heard = new Promise<string>((resolve) => {
      const observer = new MutationObserver(() => {
        observer.disconnect();
        resolve(read());
      });
      observer.observe(host, { subtree: true, characterData: true, childList: true });
    });
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      root.render(<Rows rows="three rows" />);
      expect(await heard).toBe('three rows');
    } finally {
      root.unmount();
      host.remove();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });
});
