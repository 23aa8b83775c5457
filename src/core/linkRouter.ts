import { launchUrl } from './launcher';
import { loadScreens, openScreen, preloadFirstRequest, type ScreenName, type ScreenProps } from './screens';
import { openLoginPage } from './session/unauthorized';
import { isUserLogin } from './session/userStore';

/** A decimal integer, or null for anything else ("12a", "1.5", ""). */
export function parseDecimalId(text: string | null): number | null {
  if (text === null || !/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** What following a link does: open a screen, or something else (sign in, an outside page). */
interface LinkActions {
  open<K extends ScreenName>(name: K, props: ScreenProps<K>): void;
  other(action: () => void): void;
}

const following: LinkActions = {
  open<K extends ScreenName>(name: K, props: ScreenProps<K>) {
    void (openScreen as (name: K, props: ScreenProps<K>) => Promise<unknown>)(name, props);
  },
  other: (action) => action(),
};

/**
 * Opens the screen that a link's `pagename` names, with the ids its query
 * carries. Only the query matters; a link without a known page name, or with
 * an id that is not a decimal integer, opens nothing.
 */
export function openUrl(link: string): void {
  followLink(link, following);
}

/**
 * Fetches ahead the code the first request of a link's screen goes through
 * (see `preloadFirstRequest`), for a page that shows the link: a tap on it
 * then sends that request at once. Nothing is opened or asked of the service.
 */
export function preloadLink(link: string): void {
  loadScreens()
    .then(() => followLink(link, { open: (name) => preloadFirstRequest(name), other: () => undefined }))
    // Only a head start: a list or module that does not come is fetched again by the tap itself.
    .catch(() => undefined);
}

function followLink(link: string, { open, other }: LinkActions): void {
  if (!link) return;
  let query: URLSearchParams;
  try {
    query = new URL(link, 'http://link.invalid/').searchParams;
  } catch {
    return;
  }
  const text = (key: string) => query.get(key);
  const id = (key: string) => parseDecimalId(query.get(key));
  const has = (key: string) => query.has(key);

  switch (text('pagename')) {
    case 'session':
      other(() => {
        if (!isUserLogin()) void openLoginPage();
      });
      return;
    case 'employ': {
      const postId = id('id');
      if (postId !== null) open('EmployDetailRoute', { id: postId });
      return;
    }
    case 'forum': {
      if (has('id')) {
        const topicId = id('id');
        if (topicId !== null) open('TopicDetailRoute', { id: topicId });
      } else {
        open('ForumListRoute', { subjectId: text('subject_id') ?? undefined });
      }
      return;
    }
    case 'convenient': {
      const postId = id('id');
      if (postId !== null) open('ConvenientDetailRoute', { id: postId });
      return;
    }
    case 'roomrent': {
      if (has('id')) {
        const postId = id('id');
        if (postId !== null) open('RoomRentDetailRoute', { id: postId });
      } else {
        open('RoomRentsListRoute', { mine: false });
      }
      return;
    }
    case 'sechand': {
      const postId = id('id');
      if (postId !== null) open('SechandDetailRoute', { id: postId });
      return;
    }
    case 'detail': {
      if (!has('banner_id')) {
        open('BannerDetailRoute', {});
        return;
      }
      const bannerId = id('banner_id');
      if (bannerId !== null) open('BannerDetailRoute', { bannerId });
      return;
    }
    case 'webview': {
      const url = text('url');
      if (url) other(() => void launchUrl(url));
      return;
    }
    case 'homecater':
      switch (text('cater_name')) {
        case 'employment':
          open('EmployMentsListRoute', { mine: false });
          return;
        case 'garbage':
          open('GarbagesRoute', {});
          return;
        case 'foodsafe':
          open('FoodSafeMainRoute', {});
          return;
      }
      return;
    case 'mobile': {
      if (has('brand_id')) {
        const brandId = id('brand_id');
        if (brandId !== null) open('BrandMainRoute', { brandId });
      } else {
        open('MobileListRoute', {});
      }
      return;
    }
    case 'jiazheng': {
      const brandId = id('brand_id');
      if (brandId !== null) open('BrandMainRoute', { brandId });
      return;
    }
    case 'tiktok':
      open('VideoFeedRoute', {});
      return;
    case 'videodetail': {
      const videoId = id('video_id');
      if (videoId !== null) open('VideoFeedRoute', { videoId });
      return;
    }
    case 'decorate':
      open('DecorateGuideRoute', {});
      return;
    case 'jiaoyou':
      open('JiaoYouMainRoute', {});
      return;
    case 'gaokao':
      open('GaoKaoMainRoute', {});
      return;
    case 'openai':
      open('OpenAIRoute', {});
      return;
    case 'ppts':
      open('PPTMainRoute', {});
      return;
    case 'mvs':
      open('MvMainRoute', {});
      return;
    case 'phonebill':
      open('PhoneBillRoute', { brandId: text('brand_id') ?? undefined, business: 'phonebill' });
      return;
    case 'electric':
      open('PhoneBillRoute', { brandId: text('brand_id') ?? undefined, business: 'electric' });
      return;
  }
}
