/*
 * Serves the home tab's content from a private copy of the fixtures, which a reset replaces with a
 * fresh one. The getters return the arrays of the current copy, so a list fetched before a reset
 * is no longer the one served after it.
 */
import { seedBanners, seedBrands, seedCaterEntries, seedPublishEntries, type SeedBanner, type SeedEntry } from '../fixtures/home.ts';
import type { DemoStore } from './store.ts';

function seed() {
  return structuredClone({ banners: seedBanners, caterEntries: seedCaterEntries, brands: seedBrands, publishEntries: seedPublishEntries });
}

/** The home tab's content: banners, the entry grid, the brands and the publishing entries. */
export class HomeStore implements DemoStore {
  /**
   * Cloned deeply, so changes to these entries cannot reach the fixtures.
   */
  private content = seed();

  reset(): void {
    this.content = seed();
  }

  banners(): readonly SeedBanner[] {
    return this.content.banners;
  }

  banner(id: number): SeedBanner | undefined {
    return this.content.banners.find((banner) => banner.id === id);
  }

  caterEntries(): readonly SeedEntry[] {
    return this.content.caterEntries;
  }

  brands(): readonly SeedEntry[] {
    return this.content.brands;
  }

  publishEntries(): readonly SeedEntry[] {
    return this.content.publishEntries;
  }
}
