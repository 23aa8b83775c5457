import { AddressStore } from './address.ts';
import { HomeStore } from './home.ts';
import { ImStore } from './im.ts';
import { MessageStore } from './messages.ts';
import { OrderStore } from './orders.ts';
import { PostStore } from './posts.ts';
import { OssStore } from './oss.ts';
import { SessionStore } from './session.ts';
import { SettingsStore } from './settings.ts';
import { SmsStore } from './sms.ts';
import { SystemMessageStore } from './systemMessages.ts';
import type { DemoStore } from './store.ts';
import { VersionStore } from './version.ts';
import { ShopStore } from './shop.ts';
import { MobileStore } from './mobile.ts';
import { JiadianStore } from './jiadian.ts';
import { DecorateStore } from './decorate.ts';
import { WalletStore } from './wallet.ts';
import { FeedStore } from './feed.ts';
import { GameStore } from './game.ts';
import { JiaoyouStore } from './jiaoyou.ts';
import { GaokaoStore } from './gaokao.ts';
import { InfoStore } from './info.ts';

export type { DemoStore } from './store.ts';

export interface DemoStateOptions {
  /** The release announced from the start and again after each reset. */
  announcedVersion?: string;
  /** The clock of every deadline the service keeps (SMS codes); tests step it by hand. */
  now?: () => number;
}

/**
 * Everything the service remembers between requests, one store per domain.
 * A new domain (posts, shops, orders, wallet, …) adds its store as a file in
 * this folder and one entry here; the reset and the list of secrets find it
 * on their own.
 */
export function createDemoState({ announcedVersion, now = Date.now }: DemoStateOptions = {}) {
  return {
    session: new SessionStore(),
    sms: new SmsStore(now),
    version: new VersionStore(announcedVersion),
    home: new HomeStore(),
    messages: new MessageStore(),
    systemMessages: new SystemMessageStore(),
    im: new ImStore(now),
    oss: new OssStore(now),
    address: new AddressStore(),
    posts: new PostStore(),
    settings: new SettingsStore(),
    orders: new OrderStore(now),
    shop: new ShopStore(),
    mobile: new MobileStore(),
    jiadian: new JiadianStore(),
    decorate: new DecorateStore(),
    wallet: new WalletStore(),
    feed: new FeedStore(),
    game: new GameStore(),
    jiaoyou: new JiaoyouStore(),
    gaokao: new GaokaoStore(),
    info: new InfoStore(),
  } satisfies Record<string, DemoStore>;
}

export type DemoState = ReturnType<typeof createDemoState>;

function stores(state: DemoState): DemoStore[] {
  return Object.values<DemoStore>(state);
}

/** Every store back to its seed. */
export function resetDemoState(state: DemoState): void {
  for (const store of stores(state)) store.reset();
}

/** What must never appear in a log, from every domain. */
export function secretsOf(state: DemoState): string[] {
  return stores(state).flatMap((store) => store.secrets?.() ?? []);
}
