/**
 * Build settings. Every value comes from a `VITE_…` variable at build time and
 * falls back to the embedded demo service, so a plain build runs against it.
 * The signing constant is a secret shared with the service: never log it.
 */

/** Where a plain build expects the demo service. */
export const DEMO_SERVICE_ORIGIN = 'http://127.0.0.1:8787';

/** The variables the settings read: the build's own, or a test's table of them. */
export interface SettingsEnv {
  readonly [name: `VITE_${string}`]: string | undefined;
  readonly DEV?: boolean;
}

function given(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

function pick(value: string | undefined, fallback: string): string {
  return given(value) ? value : fallback;
}

/**
 * A service address that starts with "/" is a path on the page's own origin,
 * for a build served by the service itself; `ws` gives it the WebSocket scheme.
 */
function onPageOrigin(value: string, pageOrigin: string, ws = false): string {
  if (!value.startsWith('/')) return value;
  const url = new URL(value, pageOrigin);
  if (ws) url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.href;
}

/** "latitude,longitude" as two finite numbers, else the fallback. */
function parsePoint(value: string | undefined, fallback: { latitude: number; longitude: number }): { latitude: number; longitude: number } {
  const parts = (value ?? '').split(',').map((part) => Number(part.trim()));
  if (parts.length !== 2 || parts.some((part) => !Number.isFinite(part))) return fallback;
  return { latitude: parts[0]!, longitude: parts[1]! };
}

/**
 * The demo service the build runs against, or undefined for a real service.
 * `VITE_DEMO_SERVICE` names it ("/" for the page's own origin): `npm start`
 * and the end-to-end builds set it to the service they started, on whatever
 * port. A build that names neither it nor a REST service runs against the
 * demo service at its usual address.
 */
function demoService(env: SettingsEnv, pageOrigin: string): string | undefined {
  if (given(env.VITE_DEMO_SERVICE)) return onPageOrigin(env.VITE_DEMO_SERVICE, pageOrigin).replace(/\/+$/, '');
  return given(env.VITE_API_BASE_URL) ? undefined : DEMO_SERVICE_ORIGIN;
}

/** The settings of a build with these variables whose pages are served from `pageOrigin`. */
export function readSettings(env: SettingsEnv, pageOrigin: string = globalThis.location?.origin ?? DEMO_SERVICE_ORIGIN) {
  const atPage = (value: string, ws = false) => onPageOrigin(value, pageOrigin, ws);
  const demo = demoService(env, pageOrigin);
  // The defaults of a real service's build (which names its own addresses) stay the usual demo service's.
  const demoOrigin = demo ?? DEMO_SERVICE_ORIGIN;
  const baseUrl = atPage(pick(env.VITE_API_BASE_URL, demoOrigin)).replace(/\/+$/, '');
  // The agreement and share pages: the demo service serves them itself over plain HTTP; a real service's web site is on its REST host over TLS.
  const webSite = demo ?? `https://${new URL(baseUrl).host}`;
  return {
    /** REST service root, without a trailing slash. */
    baseUrl,
    /** WebSocket push channel. */
    pushUrl: atPage(pick(env.VITE_PUSH_URL, `${demoOrigin.replace(/^http/, 'ws')}/ws`), true),
    /** Root of the service's web site (agreements, share pages). */
    webSiteUrl: atPage(pick(env.VITE_WEB_SITE_URL, webSite)).replace(/\/+$/, ''),
    /** Secret appended to every request signature; the default is the demo service's own. */
    signingConstant: pick(env.VITE_SIGNING_CONSTANT, 'cltc-demo-signing-key'),
    /** Client-kind tag sent as "from" with every request. */
    clientKind: pick(env.VITE_CLIENT_KIND, 'android'),
    /** Console diagnostics: on in development builds, off in release builds unless turned on. */
    logging: given(env.VITE_LOG) ? env.VITE_LOG === 'on' : env.DEV === true,
    /**
     * WeChat payments in a browser go to the demo service's cashier, which
     * stands in for the wallet: on against the demo service unless turned off,
     * off against a real one unless turned on.
     */
    demoCashier: given(env.VITE_DEMO_CASHIER) ? env.VITE_DEMO_CASHIER === 'on' : demo !== undefined,
    wechat: {
      appId: pick(env.VITE_WECHAT_APP_ID, 'wx0000000000demo'),
      universalLink: pick(env.VITE_WECHAT_UNIVERSAL_LINK, `${DEMO_SERVICE_ORIGIN}/app/`),
      channel: pick(env.VITE_WECHAT_CHANNEL, 'wechat'),
    },
    push: {
      accessId: pick(env.VITE_PUSH_ACCESS_ID, 'demo-access-id'),
      accessKey: pick(env.VITE_PUSH_ACCESS_KEY, 'demo-access-key'),
      xiaomiAppId: pick(env.VITE_XIAOMI_APP_ID, 'demo-xiaomi-app-id'),
      xiaomiAppKey: pick(env.VITE_XIAOMI_APP_KEY, 'demo-xiaomi-app-key'),
      oppoAppKey: pick(env.VITE_OPPO_APP_KEY, 'demo-oppo-app-key'),
      oppoAppSecret: pick(env.VITE_OPPO_APP_SECRET, 'demo-oppo-app-secret'),
    },
    amap: {
      androidKey: pick(env.VITE_AMAP_ANDROID_KEY, 'demo-amap-android-key'),
      iosKey: pick(env.VITE_AMAP_IOS_KEY, 'demo-amap-ios-key'),
    },
    objectStore: {
      endpoint: atPage(pick(env.VITE_OSS_ENDPOINT, `${demoOrigin}/oss`)).replace(/\/+$/, ''),
      bucket: pick(env.VITE_OSS_BUCKET, 'cltc-demo'),
      prefix: pick(env.VITE_OSS_PREFIX, 'uploads/'),
      /** Public address of the bucket's own pictures (the AI samples, the download help), without a trailing slash. */
      publicUrl: atPage(pick(env.VITE_OSS_PUBLIC_URL, `${baseUrl}/static/bucket`)).replace(/\/+$/, ''),
    },
    /** Short name of the service's province, as the admission score lines are headed ("浙江-2026年"). */
    serviceProvince: pick(env.VITE_SERVICE_PROVINCE, '浙江'),
    store: {
      androidAppId: pick(env.VITE_ANDROID_APP_ID, 'com.chenglan.tongcheng'),
      iosStoreId: pick(env.VITE_IOS_STORE_ID, '0000000000'),
    },
    /** The merchants' own app, offered from the "品牌入驻" tool. */
    merchantStore: {
      androidAppId: pick(env.VITE_MERCHANT_ANDROID_APP_ID, 'com.chenglan.merchant'),
      iosStoreId: pick(env.VITE_MERCHANT_IOS_STORE_ID, '0000000001'),
    },
    /** The "关于我们" page: the product logo and the operator's legal line under it. */
    about: {
      logoUrl: atPage(pick(env.VITE_APP_LOGO_URL, `${baseUrl}/static/app/logo.svg`)),
      legalNotice: pick(env.VITE_LEGAL_NOTICE, '© 澄岚同城 版权所有'),
    },
    /** The operating company, named in the rental agreement. */
    operatorName: pick(env.VITE_OPERATOR_NAME, '澄岚同城网络科技有限公司'),
    /** The picture at the top of a refund's page; the product logo of the service by default. */
    refundPictureUrl: atPage(pick(env.VITE_REFUND_PICTURE_URL, `${baseUrl}/static/app/logo.svg`)),
    /** The districts and counties of the service's city that a dating profile names as its hometown, in this order (comma-separated). */
    hometowns: pick(env.VITE_HOMETOWNS, '上城区,拱墅区,西湖区,滨江区,萧山区')
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== ''),
    map: {
      /** Tile address template; empty draws the map without tiles (a plain grid). */
      tileUrl: env.VITE_MAP_TILE_URL ?? '',
      /** The city's centre, where the place picker opens. */
      cityPoint: parsePoint(env.VITE_MAP_CITY_POINT, { latitude: 30.27415, longitude: 120.15515 }),
    },
  } as const;
}

export const settings = readSettings(import.meta.env);
