import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { handleBack, onBackPressed } from './backHandling';
import { Navigator } from './Navigator';
import { NavigatorHost } from './NavigatorHost';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

describe('Navigator', () => {
  it('settles a push with the popped result, and with nothing when the page is replaced or popped over', async () => {
    const navigator = new Navigator('home');
    const picked = navigator.push<string>('picker');
    navigator.pop('北京');
    await expect(picked).resolves.toBe('北京');

    const replaced = navigator.push('first');
    void navigator.pushReplacement('second');
    await expect(replaced).resolves.toBeUndefined();
    expect(navigator.stack.map((entry) => entry.element)).toEqual(['home', 'second']);
  });

  it('pops until a named page, never past the home page', async () => {
    const navigator = new Navigator('home', { name: '/' });
    void navigator.push('brand', { name: '/BrandMain' });
    const booking = navigator.push('booking');
    void navigator.push('pay');
    navigator.popUntil('/BrandMain');
    expect(navigator.stack.map((entry) => entry.name ?? entry.element)).toEqual(['/', '/BrandMain']);
    await expect(booking).resolves.toBeUndefined();

    navigator.popUntil('nowhere');
    expect(navigator.stack).toHaveLength(1);
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
  });

  it.each([
    [2, ['home', 'tab'], 2],
    [0, ['home', 'tab', 'detail', 'order'], 0],
    [9, ['home'], 3],
    [-1, ['home', 'tab', 'detail', 'order'], 0],
  ])('pops %i pages at once, never the home page', async (count, left, closed) => {
    const navigator = new Navigator('home');
    void navigator.push('tab');
    const detail = navigator.push('detail');
    const order = navigator.push('order');
    let changes = 0;
    navigator.subscribe(() => changes++);
    expect(navigator.popN(count)).toBe(closed);
    expect(navigator.stack.map((entry) => entry.element)).toEqual(left);
    expect(changes).toBe(closed > 0 ? 1 : 0);
    if (closed >= 2) {
      await expect(order).resolves.toBeUndefined();
      await expect(detail).resolves.toBeUndefined();
    }
  });
});

describe('NavigatorHost', () => {
  it('keeps pages below the top mounted with their state, but hidden', async () => {
    const navigator = new Navigator(<Counter label="home" />);
    render(<NavigatorHost navigator={navigator} loading={<p>loading</p>} failed={(retry) => <button onClick={retry}>retry</button>} />);
    await userEvent.click(screen.getByRole('button', { name: 'home 0' }));

    act(() => void navigator.push(<Counter label="detail" />));
    expect(screen.getByText('home 1', { selector: 'button' }).closest('div')).not.toBeVisible();
    expect(screen.getByRole('button', { name: 'detail 0' })).toBeVisible();

    act(() => void navigator.pop());
    expect(screen.getByRole('button', { name: 'home 1' })).toBeVisible();
    expect(screen.queryByText(/detail/)).toBeNull();
  });

  it('a page that throws shows the failure view, and retry draws it afresh', async () => {
    let broken = true;
    function Fragile(): ReactNode {
      if (broken) throw new Error('render failed');
      return <p>fixed</p>;
    }
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigator = new Navigator(<p>home</p>);
    render(<NavigatorHost navigator={navigator} loading={<p>loading</p>} failed={(retry) => <button onClick={retry}>retry</button>} />);
    act(() => void navigator.push(<Fragile />));
    // The page below is untouched; only the broken page shows the failure.
    expect(screen.getByText('home')).toBeInTheDocument();
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: 'retry' }));
    expect(screen.getByText('fixed')).toBeVisible();
  });

  it('a back press pops the top page, unless a modal layer takes it', () => {
    const navigator = new Navigator(<p>home</p>);
    render(<NavigatorHost navigator={navigator} loading={<p>loading</p>} failed={(retry) => <button onClick={retry}>retry</button>} />);
    act(() => void navigator.push(<p>detail</p>));

    const release = onBackPressed(() => {});
    act(() => void handleBack());
    expect(screen.getByText('detail')).toBeVisible();

    release();
    act(() => void handleBack());
    expect(screen.queryByText('detail')).toBeNull();
    expect(handleBack()).toBe(false);
  });
});
