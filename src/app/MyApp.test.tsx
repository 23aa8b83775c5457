import { render, screen } from '@testing-library/react';
import { httpRequest } from '../core/request/httpRequest';

vi.mock('../core/request/httpRequest', () => ({ httpRequest: vi.fn(async () => ({ errno: 0, data: { banners: [] } })) }));
vi.mock('./shell/TabbarControllerRoute', () => ({ default: () => <p>tab shell</p> }));

const homeRequests = () => vi.mocked(httpRequest).mock.calls.filter(([request]) => request.url === '/api/home').length;

/** A fresh app module, as on a new start. */
async function freshStart() {
  vi.resetModules();
  const app = await import('./MyApp');
  const home = await import('../features/home/homepage/api');
  return { ...app, ...home };
}

describe('the app frame ahead of its first drawing', () => {
  it('draws the tab shell without a loading view once its code is in', async () => {
    const { loadAppFrame, MyApp } = await freshStart();
    await loadAppFrame(Promise.resolve());
    render(<MyApp />);
    expect(screen.getByText('tab shell')).toBeVisible();
  });

  it('asks for the home record only once the user box is open (so it carries the token), and only once', async () => {
    const { loadAppFrame, getHomeData } = await freshStart();
    let openBox!: () => void;
    const frame = loadAppFrame(new Promise<void>((resolve) => (openBox = resolve)));
    // Once the frame's code is in and what it set going has run, only the box holds the request back.
    await Promise.all([import('./shell/TabbarControllerRoute'), import('../features/home/homepage/api')]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(homeRequests()).toBe(0);

    openBox();
    await frame;
    expect(homeRequests()).toBe(1);
    // The home tab's first load takes the early request over; a pull asks again.
    await expect(getHomeData()).resolves.toEqual({ banners: [] });
    expect(homeRequests()).toBe(1);
    await getHomeData();
    expect(homeRequests()).toBe(2);
  });
});
