import { lazyModule } from '../../../core/lazyModule';
import { decode } from '../../../core/models/schema';
import { installScreens, lazyScreen, requestThrough, type ScreenRegistry } from '../../../core/screens';
import { deferred } from '../../../test/deferred';
import { getBrandsDetail } from './api';
import { requestBrandMain } from './mainPageAhead';
import { BrandSchema, type Brand } from './models';

vi.mock('./api', () => ({ getBrandsDetail: vi.fn() }));

/** Every page a main page may open on: each kind's business page, and the home page of a merchant of no known kind. */
const OPENING_PAGES = ['MobileDevicesRoute', 'BrandProductsRoute', 'JiadianDevicesRoute', 'DecorateProjectsRoute', 'BrandHomeRoute'];

/** The opening pages as screens that count the fetches of their code and of their requests' modules, and the requests made. */
function countedScreens() {
  const code = new Map(OPENING_PAGES.map((name) => [name, vi.fn(async () => ({ default: () => null }))]));
  const modules = new Map(OPENING_PAGES.map((name) => [name, vi.fn(async () => ({ ask: (brandId: number) => asked(name, brandId) }))]));
  const asked = vi.fn(async (screen: string, brandId: number) => ({ screen, brandId }));
  const entries = OPENING_PAGES.map((name) => {
    const request = requestThrough(lazyModule(modules.get(name)!), (api, props: { brandId: number }) => api.ask(props.brandId));
    return [name, lazyScreen(code.get(name)! as never, name, request as never)];
  });
  installScreens(Object.fromEntries(entries) as unknown as ScreenRegistry);
  return { code, modules, asked };
}

const nextTask = () => new Promise((done) => setTimeout(done, 0));

describe('the main page asked for at the tap', () => {
  it.each([
    ['house_duty', 'JiadianDevicesRoute'],
    ['mobile_repaire', 'MobileDevicesRoute'],
    [undefined, 'BrandHomeRoute'],
  ])('fetches what the first requests of all its possible tabs go through beside the merchant; a merchant of kind %s then opens on %s alone', async (alias, opened) => {
    const { code, modules, asked } = countedScreens();
    const record = deferred<Brand>();
    vi.mocked(getBrandsDetail).mockReturnValueOnce(record.promise);

    const merchant = requestBrandMain(2001);
    expect(getBrandsDetail).toHaveBeenCalledExactlyOnceWith(2001);
    await nextTask();
    for (const [name, fetch] of modules) expect(fetch, name).toHaveBeenCalledTimes(1);
    for (const [name, fetch] of code) expect(fetch, name).not.toHaveBeenCalled();
    expect(asked).not.toHaveBeenCalled();

    const brand = decode(BrandSchema, { id: 2001, name: '洁净家家电清洗', ...(alias ? { business: { alias } } : {}) });
    record.resolve(brand);
    await expect(merchant).resolves.toBe(brand);
    for (const [name, fetch] of code) expect(fetch, name).toHaveBeenCalledTimes(name === opened ? 1 : 0);
    expect(asked).toHaveBeenCalledExactlyOnceWith(opened, 2001);
  });
});

describe('the merchant handed to the main page', () => {
  it.each([
    ['arrives', (code: ReturnType<typeof deferred<{ default: () => null }>>) => code.resolve({ default: () => null })],
    ['cannot be fetched', (code: ReturnType<typeof deferred<{ default: () => null }>>) => code.reject(new Error('offline'))],
  ])('comes once the opening tab has its first request out and its code %s', async (_, settle) => {
    const { code, asked } = countedScreens();
    const tabCode = deferred<{ default: () => null }>();
    code.get('JiadianDevicesRoute')!.mockReturnValueOnce(tabCode.promise);
    const brand = decode(BrandSchema, { id: 2001, business: { alias: 'house_duty' } });
    vi.mocked(getBrandsDetail).mockResolvedValueOnce(brand);

    let handed: Brand | undefined;
    void requestBrandMain(2001).then((merchant) => (handed = merchant));
    await vi.waitFor(() => expect(asked).toHaveBeenCalledExactlyOnceWith('JiadianDevicesRoute', 2001));
    await nextTask();
    expect(handed).toBeUndefined();

    settle(tabCode);
    await vi.waitFor(() => expect(handed).toBe(brand));
  });
});
