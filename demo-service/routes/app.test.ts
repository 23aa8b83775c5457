/*
 * Writes small builds of the app to temporary folders, starts services on them and checks what is
 * served, what is withheld and which builds are refused at startup. The serving tests share one
 * folder and one service, with the service's state reset before each test. The refusal tests make
 * a folder each and remove it whether or not the check passes. The last test starts a service
 * without any build.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDemoService } from '../server.ts';
import { apiClient } from '../testing/client.ts';
import { demoControl } from '../testing/control.ts';
import { startTestService, type TestService } from '../testing/service.ts';

/**
 * A stand-in for a build of the app, the files a Vite build writes by path, in
 * "app/" of a new folder that also holds "secret.txt" beside the build.
 */
async function appBuild(files: Record<string, string>): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'demo-app-'));
  // The test for paths that are not served aims at this file; if it did not exist, a 404 would
  // prove nothing.
  await writeFile(join(dir, 'secret.txt'), 'not part of the build');
  for (const [path, text] of Object.entries(files)) {
    // join resolves the trailing '..', so 'assets/index-abc.js' creates app/assets and
    // 'index.html' creates app itself. With recursive set, a folder that already exists is no
    // error.
    await mkdir(join(dir, 'app', path, '..'), { recursive: true });
    await writeFile(join(dir, 'app', path), text);
  }
  return dir;
}

/**
 * Also the source of the expected response bodies. The manifest is here to be withheld, and
 * favicon.ico must stay absent for the 204 test.
 */
const BUILD = {
  'index.html': '<!doctype html><title>app</title>',
  'assets/index-abc.js': 'console.log(1)',
  'assets/index-abc.css': 'body{}',
  'assets/sqlite3-abc.wasm': '\0asm',
  'favicon.svg': '<svg/>',
  '.vite/manifest.json': '{}',
};

describe('serving a build of the app', () => {
  let dir: string;
  let demo: TestService;
  beforeAll(async () => {
    dir = await appBuild(BUILD);
    demo = await startTestService({ appDir: join(dir, 'app') });
  });
  afterAll(async () => {
    // The service stops first, so it never runs without its files.
    await demo.close();
    await rm(dir, { recursive: true });
  });
  // The test that counts logged requests needs this: it expects exactly one, its own.
  beforeEach(() => demo.control.reset());

  it.each([
    ['/', 'text/html; charset=utf-8', BUILD['index.html']],
    ['/index.html', 'text/html; charset=utf-8', BUILD['index.html']],
    ['/assets/index-abc.js', 'text/javascript; charset=utf-8', BUILD['assets/index-abc.js']],
    ['/assets/index-abc.css', 'text/css; charset=utf-8', BUILD['assets/index-abc.css']],
    ['/assets/sqlite3-abc.wasm', 'application/wasm', BUILD['assets/sqlite3-abc.wasm']],
    ['/favicon.svg', 'image/svg+xml', BUILD['favicon.svg']],
  ])('serves %s as %s, asking the browser to check again each time', async (path, contentType, text) => {
    const response = await fetch(`${demo.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(contentType);
    expect(response.headers.get('cache-control')).toBe('no-cache');
    expect(await response.text()).toBe(text);
  });

  it('answers the browser\'s own favicon request with no content when the build has none', async () => {
    expect((await fetch(`${demo.url}/favicon.ico`)).status).toBe(204);
  });

  it('opens the app under its other loopback name, while pictures keep naming the service, as from elsewhere', async () => {
    expect(demo.appUrl).toBe(`http://localhost:${demo.port}`);
    expect(await (await fetch(`${demo.appUrl}/`)).text()).toBe(BUILD['index.html']);
    const home = (await apiClient(demo.appUrl ?? '').envelope('POST', '/api/home')).data as { banners: { file_url: string }[] };
    // The call goes to appUrl, yet the picture's address begins with demo.url, so the host a
    // client used does not leak into the records.
    expect(home.banners[0]?.file_url).toBe(`${demo.url}/static/banners/appliance-cleaning.jpg`);
    const { user } = await demoControl(demo.appUrl ?? '').session.login('13800000001');
    expect(user.photo_url).toBe(`${demo.url}/static/avatars/xiaowang.svg`);
  });

  // The encoded slashes keep fetch from collapsing the '..' segments before sending. Once decoded,
  // the second path climbs from app/assets to secret.txt beside the build.
  it.each(['/assets/missing.js', '/assets/..%2f..%2fsecret.txt', '/.vite/manifest.json', '/nowhere'])('%s is not served', async (path) => {
    expect((await fetch(`${demo.url}${path}`)).status).toBe(404);
  });

  it('keeps the service on the same origin: the API, its pictures and the test endpoint still answer', async () => {
    expect(await demo.api.envelope('GET', '/api/im/unread')).toMatchObject({ errno: 0 });
    expect((await fetch(`${demo.url}/static/avatars/qinghe.svg`)).status).toBe(200);
    // Of the requests made here only the API call is counted; the picture and the query to the
    // test endpoint are not.
    expect(await demo.control.requests()).toHaveLength(1);
  });
});

describe('refusing a build that would share paths with the service', () => {
  // The last column is the route that the startup error must mention. Each build has an
  // index.html, so the clash of paths is what gets it refused.
  it.each([
    ['a folder of the pictures', { 'static/logo.png': 'png' }, '/static/*'],
    ['a file named like the push channel', { ws: 'x' }, '/ws'],
    ['a folder named like the API', { 'api/data.json': '{}' }, '/api/*'],
  ])('refuses %s', async (_name, files, route) => {
    const dir = await appBuild({ 'index.html': '', ...files });
    try {
      // A start that rejects hands back no service to close, so only the folder needs cleaning up.
      await expect(startTestService({ appDir: join(dir, 'app') })).rejects.toThrow(route);
    } finally {
      await rm(dir, { recursive: true });
    }
  });

  it('refuses a folder without index.html', async () => {
    const dir = await appBuild({ 'assets/index.js': '' });
    try {
      await expect(startTestService({ appDir: join(dir, 'app') })).rejects.toThrow(/index\.html/);
    } finally {
      await rm(dir, { recursive: true });
    }
  });
});

it('serves no app unless asked to', async () => {
  // Calls the service's own start function, not the test helper, so no option the helper might add
  // plays a part. Port 0 lets the system pick a free one.
  const plain = await startDemoService({ port: 0, quiet: true });
  try {
    expect((await fetch(`${plain.url}/`)).status).toBe(404);
  } finally {
    await plain.close();
  }
});
