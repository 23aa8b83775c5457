import type { DemoStore } from './store.ts';

/** One purchase or download of an item, by a user. */
export interface ItemRecord {
  id: number;
  userId: number;
  itemId: number;
  price: string;
  createdAt: string;
}

/** Bought and downloaded music videos and slide templates, and the feedback on videos. */
export class InfoStore implements DemoStore {
  mvBought: ItemRecord[] = [];
  mvDownloads: ItemRecord[] = [];
  pptBought: ItemRecord[] = [];
  pptDownloads: ItemRecord[] = [];
  feedback: { userId: number; mvId: number; reason: string }[] = [];
  private nextId = 1;

  reset(): void {
    this.mvBought = [];
    this.mvDownloads = [];
    this.pptBought = [];
    this.pptDownloads = [];
    this.feedback = [];
    this.nextId = 1;
  }

  record(list: ItemRecord[], entry: Omit<ItemRecord, 'id'>): void {
    list.unshift({ ...entry, id: this.nextId++ });
  }
}
