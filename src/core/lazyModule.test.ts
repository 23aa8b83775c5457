import { lazyModule } from './lazyModule';
import { deferred } from '../test/deferred';

const api = { get: (id: number) => `record ${id}` };

describe('lazyModule', () => {
  it('fetches once for uses that overlap, and once it is in runs a use within the call itself', async () => {
    const fetched = deferred<typeof api>();
    const fetchModule = vi.fn(() => fetched.promise);
    const module = lazyModule(fetchModule);

    const early = [module.use((loaded) => loaded.get(1)), module.use((loaded) => loaded.get(2)), module.load()];
    expect(fetchModule).toHaveBeenCalledTimes(1);
    fetched.resolve(api);
    await expect(Promise.all(early)).resolves.toEqual(['record 1', 'record 2', api]);

    // No task goes by between the call and the use: a request made in it leaves in the tap.
    let ranWith: typeof api | undefined;
    const later = module.use((loaded) => {
      ranWith = loaded;
      return Promise.resolve(loaded.get(3));
    });
    expect(ranWith).toBe(api);
    await expect(later).resolves.toBe('record 3');
    expect(fetchModule).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch, and keeps what the second fetch brought', async () => {
    const fetchModule = vi.fn<() => Promise<typeof api>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(api);
    const module = lazyModule(fetchModule);
    const use = vi.fn((loaded: typeof api) => loaded.get(4));

    await expect(module.use(use)).rejects.toThrow('offline');
    expect(use).not.toHaveBeenCalled();
    await expect(module.use(use)).resolves.toBe('record 4');
    await module.load();
    expect(fetchModule).toHaveBeenCalledTimes(2);
  });
});
