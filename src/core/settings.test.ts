import { readSettings, type SettingsEnv } from './settings';

const PAGE = 'http://localhost:41235';

/** The addresses that must all lead to one service, and whether payments go to the demo cashier. */
function wiring(env: SettingsEnv) {
  const settings = readSettings(env, PAGE);
  return {
    baseUrl: settings.baseUrl,
    pushUrl: settings.pushUrl,
    webSiteUrl: settings.webSiteUrl,
    oss: settings.objectStore.endpoint,
    bucketPictures: settings.objectStore.publicUrl,
    demoCashier: settings.demoCashier,
  };
}

describe('which service a build talks to, and whether it is the demo', () => {
  it.each<[string, SettingsEnv, ReturnType<typeof wiring>]>([
    [
      'a plain build: the demo service at its usual address',
      {},
      {
        baseUrl: 'http://127.0.0.1:8787',
        pushUrl: 'ws://127.0.0.1:8787/ws',
        webSiteUrl: 'http://127.0.0.1:8787',
        oss: 'http://127.0.0.1:8787/oss',
        bucketPictures: 'http://127.0.0.1:8787/static/bucket',
        demoCashier: true,
      },
    ],
    [
      'npm start on other ports: the demo service it started',
      { VITE_DEMO_SERVICE: 'http://127.0.0.1:40001' },
      {
        baseUrl: 'http://127.0.0.1:40001',
        pushUrl: 'ws://127.0.0.1:40001/ws',
        webSiteUrl: 'http://127.0.0.1:40001',
        oss: 'http://127.0.0.1:40001/oss',
        bucketPictures: 'http://127.0.0.1:40001/static/bucket',
        demoCashier: true,
      },
    ],
    [
      'the end-to-end build, served by the demo service itself',
      { VITE_DEMO_SERVICE: '/' },
      {
        baseUrl: PAGE,
        pushUrl: 'ws://localhost:41235/ws',
        webSiteUrl: PAGE,
        oss: `${PAGE}/oss`,
        bucketPictures: `${PAGE}/static/bucket`,
        demoCashier: true,
      },
    ],
    [
      'a real service',
      { VITE_API_BASE_URL: 'https://api.example.com/', VITE_PUSH_URL: 'wss://push.example.com/ws', VITE_OSS_ENDPOINT: 'https://oss.example.com' },
      {
        baseUrl: 'https://api.example.com',
        pushUrl: 'wss://push.example.com/ws',
        webSiteUrl: 'https://api.example.com',
        oss: 'https://oss.example.com',
        bucketPictures: 'https://api.example.com/static/bucket',
        demoCashier: false,
      },
    ],
  ])('%s', (_name, env, expected) => {
    expect(wiring(env)).toEqual(expected);
  });

  it.each<[string, SettingsEnv, boolean]>([
    ['the demo with its cashier turned off', { VITE_DEMO_SERVICE: 'http://127.0.0.1:40001', VITE_DEMO_CASHIER: 'off' }, false],
    ['a real service with the cashier turned on', { VITE_API_BASE_URL: 'https://api.example.com', VITE_DEMO_CASHIER: 'on' }, true],
    ['a named demo service whose REST root is named too', { VITE_DEMO_SERVICE: 'http://127.0.0.1:40001', VITE_API_BASE_URL: 'http://127.0.0.1:40001/' }, true],
  ])('the cashier of %s: %s', (_name, env, cashier) => {
    expect(readSettings(env, PAGE).demoCashier).toBe(cashier);
  });
});
