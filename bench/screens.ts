/**
 * How soon each screen shows its main content after the tap that opens it,
 * in Chromium at 360 × 690 with the CPU slowed four times, against the demo
 * service serving the production build, signed in. Each screen twice per
 * round: a first open (the page freshly loaded, so the screen's code not yet
 * fetched in it) and a second open (closed with back, then opened again).
 * Each first open starts from the home with its pictures in view drawn.
 * Prints medians of five rounds and each screen's ratio to the home banner's
 * detail measured in the same run.
 *
 *   npx tsx bench/screens.ts [--rounds 5] [--only map]      (npm run bench:screens)
 *
 * `--only` keeps the screens whose name contains the text, beside the banner
 * detail the ratios are taken to.
 *
 * The tap's time is the first pointer, touch or click event the page gets;
 * the content's time is the start of the first frame at which the proof below
 * holds on the page on top (the frame that draws it), or for a video the
 * frame the compositor got, and for the slide preview the last change of its
 * canvas once it stays unchanged, so the page drawn whole. A frame's start is
 * when its work begins on the page's thread, not the time the frame was due
 * (the timestamp its callbacks get): a frame held back by a long task is due
 * while that task still runs, and would time what the task drew at its start.
 */
import type { Page } from 'playwright-core';
import { CPU_SLOWDOWN, homeShown, launchBrowser, median, ms, numberOption, pageIdle, textOption, phoneContext, ratio, serveBuiltApp, signedInPage } from './support.ts';

const ROUNDS = numberOption('rounds', 5);
const ONLY = textOption('only');
/** No measurement waits longer: a screen that never shows its content fails the run. */
const PROOF_TIMEOUT = 30_000;
/** A point in the city, where the demo's reverse geocoding knows the streets. */
const HERE = { latitude: 30.27415, longitude: 120.15515 };

/**
 * Installed in every document: `__bench.arm(label, proof)` notes the next
 * input event, then checks the proof once a frame on the top page, which must
 * be another page than the one on top when armed. The result goes to the
 * console, so that the driver evaluates nothing in the page while it is timed.
 * Plain script text, so that no helper of the TypeScript runner ends up in it.
 */
const RECORDER = `
  window.__bench = {
    arm(label, proof) {
      const topPage = () => [...document.querySelectorAll('[data-route]')].filter((element) => !element.closest('[hidden]')).pop();
      const before = topPage();
      let tapAt = null;
      const types = ['pointerdown', 'touchstart', 'click'];
      const onInput = (event) => { if (tapAt === null) tapAt = event.timeStamp; };
      for (const type of types) window.addEventListener(type, onInput, true);
      const check = () => {
        const now = performance.now();
        const root = topPage();
        const shown = tapAt !== null && root && root !== before ? proof(root, now) : false;
        if (shown === false) return requestAnimationFrame(check);
        for (const type of types) window.removeEventListener(type, onInput, true);
        console.log('bench ' + label + ' ' + ((shown === true ? now : shown) - tapAt));
      };
      requestAnimationFrame(check);
    },
  };
`;

/** Proofs, as script text: a function of the top page and the frame's time; true, or the content's own time, once it is there. */
const hasText = (text: string) => `(root) => root.textContent.includes(${JSON.stringify(text)})`;
/**
 * A video's first frame: the frame the compositor got it in, as
 * \`requestVideoFrameCallback\` tells, or for an element whose picture was
 * loaded before it was put in the page (the callback then waits for the
 * next new frame of the playback), the frame after the first one drawn with
 * the element in the page and its picture in: the compositor takes the
 * video's picture in the frame after the one that laid the element out.
 */
const VIDEO_FRAME = `(() => {
  let frameAt = null;
  let watched = null;
  let drawnWithPicture = false;
  return (root, now) => {
    const video = root.querySelector('.swiper-slide-active video');
    if (!video) return false;
    if (watched !== video) {
      watched = video;
      drawnWithPicture = false;
      video.requestVideoFrameCallback(() => { if (watched === video) frameAt = performance.now(); });
    }
    if (frameAt !== null) return frameAt;
    const box = video.getBoundingClientRect();
    const shown = video.isConnected && video.readyState >= 2 && box.width > 0 && box.height > 0;
    if (shown && drawnWithPicture) return now;
    drawnWithPicture = shown;
    return false;
  };
})()`;
/** A thumbnail of the canvas, so that a change anywhere on the page shows as a change of a few pixels. */
const CANVAS_DRAWN = `(() => {
  const probe = document.createElement('canvas');
  probe.width = 32;
  probe.height = 32;
  const drawn = probe.getContext('2d', { willReadFrequently: true });
  let last = null;
  let changedAt = 0;
  let unchanged = 0;
  return (root, now) => {
    const canvas = root.querySelector('canvas[aria-label="第1页"]');
    if (!canvas || canvas.width === 0 || canvas.height === 0) return false;
    drawn.clearRect(0, 0, 32, 32);
    drawn.drawImage(canvas, 0, 0, 32, 32);
    const pixels = drawn.getImageData(0, 0, 32, 32).data;
    let inked = false;
    for (let i = 0; i < pixels.length && !inked; i += 4) inked = pixels[i + 3] > 0 && (pixels[i] < 245 || pixels[i + 1] < 245 || pixels[i + 2] < 245);
    if (!inked) return false;
    const signature = pixels.join(',');
    if (signature !== last) {
      last = signature;
      changedAt = now;
      unchanged = 0;
      return false;
    }
    return ++unchanged >= 10 ? changedAt : false;
  };
})()`;

interface Screen {
  name: string;
  /** From the freshly loaded home tab to where the tap is made; not timed. */
  prepare(page: Page): Promise<void>;
  open(page: Page): Promise<void>;
  proof: string;
  /** The place of the tap is on screen again after back. */
  returned(page: Page): Promise<void>;
}

const home = (page: Page) => page.getByRole('region', { name: '首页' });
const shown = (page: Page) => page.getByRole('main');
const homeEntry = async (page: Page, entry: string, heading: string) => {
  await home(page).getByRole('button', { name: entry }).tap();
  await page.getByRole('heading', { name: heading }).waitFor();
};
/**
 * Tapped like every other screen's place, once the carousel shows the banner
 * (it turns every 3 s): a click sent to the element would skip the browser's
 * way from the touch to the click, which every tap pays.
 */
const bannerShown = (page: Page, alt: string) => home(page).locator(`.swiper-slide-active img[alt="${alt}"]`);
const banner = (page: Page, alt: string) => bannerShown(page, alt).tap();
const nothing = async () => {};

const sechandRow = (page: Page) => shown(page).getByRole('button', { name: /捷安特山地自行车/ }).first();
const chatRow = (page: Page) => page.getByRole('button').filter({ has: page.getByText('老周修家电', { exact: true }) });
const pptTile = (page: Page) => shown(page).getByRole('button', { name: /MB/ }).first();
const collegeEntry = (page: Page) => shown(page).getByRole('button', { name: '找高校' });

const ALL_SCREENS: Screen[] = [
  {
    name: 'banner detail',
    prepare: (page) => bannerShown(page, '春季家电清洗节').waitFor(),
    open: (page) => banner(page, '春季家电清洗节'),
    proof: hasText('挂机空调深度清洗59元/台'),
    returned: (page) => bannerShown(page, '春季家电清洗节').waitFor(),
  },
  {
    name: 'merchant main page',
    prepare: nothing,
    open: (page) => home(page).getByRole('button', { name: '洁净家家电清洗' }).tap(),
    proof: `(root) => root.querySelector('[aria-label="设备"]')?.textContent.includes('家电清洗') ?? false`,
    returned: homeShown,
  },
  {
    name: 'second-hand detail',
    prepare: async (page) => {
      await homeEntry(page, '二手闲置', '二手市场');
      await sechandRow(page).waitFor();
    },
    open: (page) => sechandRow(page).tap(),
    proof: hasText('骑了一年，刹车片新换过，送车锁和打气筒。'),
    returned: (page) => sechandRow(page).waitFor(),
  },
  {
    name: 'chat room (45 messages)',
    prepare: async (page) => {
      await page.getByRole('tab', { name: '我的' }).tap();
      await page.getByText('消息中心').tap();
      await chatRow(page).waitFor();
    },
    open: (page) => chatRow(page).tap(),
    proof: `(root) => [...root.querySelectorAll('[data-testid="chat-message"]')].some((row) => row.textContent.includes('明天上午我都在家。'))`,
    returned: (page) => chatRow(page).waitFor(),
  },
  {
    name: 'short-video feed',
    prepare: (page) => bannerShown(page, '澄岚短视频').waitFor(),
    open: (page) => banner(page, '澄岚短视频'),
    proof: VIDEO_FRAME,
    returned: (page) => bannerShown(page, '澄岚短视频').waitFor(),
  },
  {
    name: 'map (address picker)',
    prepare: async (page) => {
      await page.getByRole('tab', { name: '我的' }).tap();
      await page.getByRole('button', { name: '我的地址', exact: true }).tap();
      await page.getByRole('button', { name: '新建地址' }).tap();
      await page.getByRole('heading', { name: '新增地址' }).waitFor();
    },
    open: (page) => page.getByText('收货地址').tap(),
    // The map's tiles are laid and the phone's place has been named.
    proof: `(root) => root.querySelector('.leaflet-tile-loaded') !== null && /浙江省澄岚市/.test(root.textContent)`,
    returned: (page) => page.getByRole('heading', { name: '新增地址' }).waitFor(),
  },
  {
    name: 'slide preview (page 1)',
    prepare: async (page) => {
      await homeEntry(page, 'PPT模板', '模板中心');
      await pptTile(page).waitFor();
    },
    open: (page) => pptTile(page).tap(),
    proof: CANVAS_DRAWN,
    returned: (page) => pptTile(page).waitFor(),
  },
  {
    name: 'college list',
    prepare: async (page) => {
      await homeEntry(page, '高考志愿', '高考专辑');
      await collegeEntry(page).waitFor();
    },
    open: (page) => collegeEntry(page).tap(),
    proof: `(root) => [...root.querySelectorAll('button, [role="button"]')].some((row) => /(大学|学院)/.test(row.textContent))`,
    returned: (page) => collegeEntry(page).waitFor(),
  },
];

// The first is the yardstick, so it is always measured.
const SCREENS = ONLY === undefined ? ALL_SCREENS : ALL_SCREENS.filter((screen, index) => index === 0 || screen.name.includes(ONLY));
if (ONLY !== undefined && !ALL_SCREENS.some((screen) => screen.name.includes(ONLY))) throw new Error(`no screen's name contains "${ONLY}"`);

/**
 * Every first open starts from the same home: its pictures in view drawn
 * (they come in a few at a time from the file cache after a load, and a tap
 * among them would time their drawing, not the screen's).
 */
async function homeSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const region = document.querySelector('[aria-label="首页"]');
      if (!region) return false;
      const inView = [...region.querySelectorAll('img')].filter((img) => {
        const box = img.getBoundingClientRect();
        return box.width > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
      });
      return inView.length > 0 && inView.every((img) => img.complete && img.naturalWidth > 0);
    },
    undefined,
    { timeout: PROOF_TIMEOUT, polling: 100 },
  );
  await pageIdle(page);
}

/** Taps with the CPU slowed and resolves with the milliseconds from the tap to the proof. */
async function timeOpen(page: Page, screen: Screen, label: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // Every open starts from a collected heap: the garbage of the loads and opens before it (all in this one
    // page) is otherwise collected during whichever timed stretch it happens to fall in, and grows round by round.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await pageIdle(page);
    const reported = page.waitForEvent('console', { predicate: (message) => message.text().startsWith(`bench ${label} `), timeout: PROOF_TIMEOUT });
    await page.evaluate(`window.__bench.arm(${JSON.stringify(label)}, ${screen.proof})`);
    await screen.open(page);
    const message = await reported.catch((error: unknown) => {
      throw new Error(`${screen.name}: no content within ${PROOF_TIMEOUT} ms of the tap`, { cause: error });
    });
    return Number(message.text().split(' ').pop());
  } finally {
    // Only the timed stretch runs slowed: getting to the place of the tap is not what is measured.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

const { service, appUrl, close } = await serveBuiltApp();
// The feed starts its videos without a tap, as a phone does.
const browser = await launchBrowser(['--autoplay-policy=no-user-gesture-required']);
try {
  const context = await phoneContext(browser, { geolocation: HERE });
  await context.addInitScript({ content: RECORDER });
  const page = await signedInPage(context, appUrl, service.control);
  const times = new Map(SCREENS.map((screen) => [screen.name, { first: [] as number[], second: [] as number[] }]));

  // Rounds outside, screens inside: a slower stretch of the machine weighs on every screen alike.
  for (let round = 1; round <= ROUNDS; round++) {
    for (const screen of SCREENS) {
      await page.goto(appUrl);
      await homeShown(page);
      await homeSettled(page);
      await screen.prepare(page);
      const first = await timeOpen(page, screen, `${round}-first`);
      await page.goBack();
      await screen.returned(page);
      const second = await timeOpen(page, screen, `${round}-second`);
      times.get(screen.name)!.first.push(first);
      times.get(screen.name)!.second.push(second);
    }
    console.log(`round ${round} of ${ROUNDS} done`);
  }

  const medians = SCREENS.map((screen) => ({ name: screen.name, first: median(times.get(screen.name)!.first), second: median(times.get(screen.name)!.second) }));
  const reference = medians[0]!;
  console.log(`\nTap → main content at 360 × 690, CPU ${CPU_SLOWDOWN}× slower, production build, median of ${ROUNDS}:`);
  console.log(`  ${'screen'.padEnd(24)} ${'first open'.padStart(10)} ${'ratio'.padStart(7)}   ${'second open'.padStart(11)} ${'ratio'.padStart(7)}`);
  for (const row of medians) {
    console.log(`  ${row.name.padEnd(24)} ${ms(row.first).padStart(10)} ${ratio(row.first / reference.first).padStart(7)}   ${ms(row.second).padStart(11)} ${ratio(row.second / reference.second).padStart(7)}`);
  }
  console.log(`Ratios are to the ${reference.name} of this run: first open to its first open, second to its second.`);
  console.log('Each round, in ms (first open / second open):');
  for (const screen of SCREENS) {
    const { first, second } = times.get(screen.name)!;
    console.log(`  ${screen.name.padEnd(24)} ${first.map((time, round) => `${time.toFixed(0)}/${second[round]!.toFixed(0)}`).join('  ')}`);
  }
} finally {
  await browser.close();
  await close();
}
