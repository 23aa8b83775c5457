/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_PUSH_URL?: string;
  readonly VITE_WEB_SITE_URL?: string;
  readonly VITE_SIGNING_CONSTANT?: string;
  readonly VITE_CLIENT_KIND?: string;
  readonly VITE_LOG?: string;
  /** Set by the end-to-end build only. */
  readonly VITE_E2E?: string;
  /** The demo service the build runs against ("/": the page's own origin); `npm start` and the end-to-end builds set it. */
  readonly VITE_DEMO_SERVICE?: string;
  /** "on": WeChat payments go to the demo service's cashier; on by default against the demo service. */
  readonly VITE_DEMO_CASHIER?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_WECHAT_CHANNEL?: string;
  readonly VITE_PUSH_ACCESS_ID?: string;
  readonly VITE_PUSH_ACCESS_KEY?: string;
  readonly VITE_XIAOMI_APP_ID?: string;
  readonly VITE_XIAOMI_APP_KEY?: string;
  readonly VITE_OPPO_APP_KEY?: string;
  readonly VITE_OPPO_APP_SECRET?: string;
  readonly VITE_AMAP_ANDROID_KEY?: string;
  readonly VITE_AMAP_IOS_KEY?: string;
  readonly VITE_OSS_ENDPOINT?: string;
  readonly VITE_OSS_BUCKET?: string;
  readonly VITE_OSS_PREFIX?: string;
  /** Public address of the bucket's own pictures; the demo service's "/static/bucket" by default. */
  readonly VITE_OSS_PUBLIC_URL?: string;
  /** Short name of the service's province ("浙江"). */
  readonly VITE_SERVICE_PROVINCE?: string;
  readonly VITE_ANDROID_APP_ID?: string;
  readonly VITE_IOS_STORE_ID?: string;
  readonly VITE_MERCHANT_ANDROID_APP_ID?: string;
  readonly VITE_MERCHANT_IOS_STORE_ID?: string;
  /** The product logo of "关于我们"; the service's own picture by default. */
  readonly VITE_APP_LOGO_URL?: string;
  /** The operator's legal line under it. */
  readonly VITE_LEGAL_NOTICE?: string;
  /** The picture at the top of a refund's page. */
  readonly VITE_REFUND_PICTURE_URL?: string;
  /** Map tiles, e.g. "https://tiles.example.com/{z}/{x}/{y}.png"; without one the map draws a plain grid. */
  readonly VITE_MAP_TILE_URL?: string;
  /** Where the place picker opens before the device location is known: "latitude,longitude". */
  readonly VITE_MAP_CITY_POINT?: string;
  /** The hometowns a dating profile offers: the city's districts and counties, comma-separated. */
  readonly VITE_HOMETOWNS?: string;
}
