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

/** The opening pages as screens that count the fetches of their code and of their requests' module, and the requests made. */
function countedScreens() {
  const code = new Map(OPENING_PAGES.map((name) => [name, vi.fn(async () => ({ default: () => null }))]));
  const asked = vi.fn(async (screen: string, brandId: number) => ({ screen, brandId }));
  const fetchApi = vi.fn(async () => ({ asked }));
  const api = lazyModule(fetchApi);
  const entries = OPENING_PAGES.map((name) => [name, lazyScreen(code.get(name)! as never, name, requestThrough(api, (loaded, props: { brandId: number }) => loaded.asked(name, props.brandId)) as never)]);
  installScreens(Object.fromEntries(entries) as unknown as ScreenRegistry);
  return { code, fetchApi, asked };
}

describe('the main page asked for at the tap', () => {
  it.each([
    ['house_duty', 'JiadianDevicesRoute'],
    ['mobile_repaire', 'MobileDevicesRoute'],
    [undefined, 'BrandHomeRoute'],
  ])('fetches the code of every page it may open on beside the merchant; a merchant of kind %s then asks for %s alone', async (alias, opened) => {
    const { code, fetchApi, asked } = countedScreens();
    const record = deferred<Brand>();
    vi.mocked(getBrandsDetail).mockReturnValueOnce(record.promise);

    const merchant = requestBrandMain(2001);
    for (const [name, fetch] of code) expect(fetch, name).toHaveBeenCalledTimes(1);
    expect(fetchApi).toHaveBeenCalled();
    await Promise.resolve();
    expect(asked).not.toHaveBeenCalled();

    const brand = decode(BrandSchema, { id: 2001, name: '洁净家家电清洗', ...(alias ? { business: { alias } } : {}) });
    record.resolve(brand);
    await expect(merchant).resolves.toBe(brand);
    expect(asked).toHaveBeenCalledExactlyOnceWith(opened, 2001);
  });
});
