/*
 * Plays one first-load story against both prop shapes of `FirstLoad`, a loader object and separate
 * flags, then checks a failed reload and the optional box on their own. The two wrapper screens
 * take the same `load` prop, so a single test body drives either. Answers are deferred promises:
 * the test holds a request open to look at the spinner, then settles it when it is ready to look
 * at the outcome.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useLoader } from '../../core/hooks/useLoader';
import { deferred, type Deferred } from '../../test/deferred';
import { offline } from '../../test/failures';
import { FirstLoad } from './FirstLoad';

/** A screen on `useLoader`, handing its result over as it is. */
function LoaderScreen({ load }: { load: () => Promise<string> }): ReactNode {
  const loaded = useLoader(load, []);
  return <FirstLoad loader={loaded}>{(name) => <p>{name}</p>}</FirstLoad>;
}

/** A screen that keeps its own flags, as one with a two-step load does. */
function FlagScreen({ load }: { load: () => Promise<string> }): ReactNode {
  // `name` stays undefined until a load succeeds, and `loaded` is derived from exactly that, so no
  // third flag can disagree with it.
  const [state, setState] = useState<{ name?: string; failed: boolean }>({ failed: false });
  // Both outcomes are handled in the one `then`, so a failed load ends as state and not as an
  // unhandled rejection. The callback keeps its identity while `load` does; a new one each render
  // would make the effect below ask again after every state change.
  const dataRequest = useCallback(
    () =>
      load().then(
        (name) => setState({ name, failed: false }),
        () => setState({ failed: true }),
      ),
    [load],
  );
  useEffect(() => void dataRequest(), [dataRequest]);
  const onRetry = () => {
    // Clearing the failure before asking again brings the spinner back while the retry is on its
    // way.
    setState({ failed: false });
    void dataRequest();
  };
  return (
    <FirstLoad loaded={state.name !== undefined} failed={state.failed} onRetry={onRetry}>
      <p>{state.name}</p>
    </FirstLoad>
  );
}

describe.each([
  ['handed a loader', LoaderScreen],
  ['handed flags', FlagScreen],
])('FirstLoad %s', (_case, Screen) => {
  it('spins until the answer, offers a retry when it failed, and shows the content the retry brought', async () => {
    // Each call gets an answer of its own, kept in call order, so the first load and the retry can
    // be settled differently.
    const answers: Deferred<string>[] = [];
    const load = vi.fn(() => {
      const answer = deferred<string>();
      answers.push(answer);
      return answer.promise;
    });
    render(<Screen load={load} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('加载失败')).toBeNull();

    // Strict mode may have asked twice; every answer so far fails.
    await act(async () => answers.forEach((answer) => answer.reject(offline())));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    // Taken as a baseline because the mount may have asked once or twice; the retry must add
    // exactly one call to it.
    const calls = load.mock.calls.length;

    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(load).toHaveBeenCalledTimes(calls + 1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('加载失败')).toBeNull();

    // The earlier answers are already rejected, so the last one belongs to the retry.
    await act(async () => answers.at(-1)!.resolve('张三'));
    expect(screen.getByText('张三')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });
});

describe('FirstLoad', () => {
  it('keeps the content when a later reload fails', async () => {
    const load = vi.fn<() => Promise<string>>().mockResolvedValueOnce('张三').mockRejectedValueOnce(offline());
    function Reloading(): ReactNode {
      const loaded = useLoader(load, []);
      return (
        <>
          <button type="button" onClick={() => void loaded.reload()}>
            刷新
          </button>
          <FirstLoad loader={loaded}>{(name) => <p>{name}</p>}</FirstLoad>
        </>
      );
    }
    render(<Reloading />);
    expect(await screen.findByText('张三')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    // The empty async `act` lets the rejected reload and its state updates run; without it the
    // checks below could pass before the failure had arrived.
    await act(async () => undefined);
    expect(screen.getByText('张三')).toBeInTheDocument();
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('puts the spinner and the failure in the box it is given, and draws the content without it', () => {
    const onRetry = vi.fn();
    const { container, rerender } = render(<FirstLoad loaded={false} failed={false} onRetry={onRetry} loadingClassName="scroller" />);
    expect(container.querySelector('.scroller [role="progressbar"]')).not.toBeNull();

    rerender(<FirstLoad loaded={false} failed onRetry={onRetry} loadingClassName="scroller" />);
    expect(container.querySelector('.scroller')).toHaveTextContent('加载失败');

    rerender(
      <FirstLoad loaded failed={false} onRetry={onRetry} loadingClassName="scroller">
        <p>张三</p>
      </FirstLoad>,
    );
    // The exact markup shows that the box is gone too, not just the spinner and the failure.
    expect(container.innerHTML).toBe('<p>张三</p>');
  });
});
