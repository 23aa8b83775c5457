import type { AddressInfo } from 'node:net';
import Fastify from 'fastify';
import { announcedVersionFromEnv } from './announcement.ts';
import { registerApi, type DemoContext } from './api.ts';
import { Errno, fail } from './envelope.ts';
import { FaultBook } from './faults.ts';
import { allowCrossOrigin, keepBodiesAsText, logRequests } from './hooks.ts';
import { PUSH_PATH, PushHub } from './push.ts';
import { RequestLog } from './requestLog.ts';
import { registerAddressRoutes } from './routes/address.ts';
import { registerAppRoutes } from './routes/app.ts';
import { registerBrandRoutes } from './routes/brand.ts';
import { registerHealthRoutes } from './routes/health.ts';
import { registerHomeRoutes } from './routes/home.ts';
import { registerImRoutes } from './routes/im.ts';
import { registerImSettingsRoutes } from './routes/imSettings.ts';
import { registerLinkRoutes } from './routes/links.ts';
import { registerLocationRoutes } from './routes/location.ts';
import { registerLoginRoutes } from './routes/login.ts';
import { registerMessageRoutes } from './routes/messages.ts';
import { registerOssRoutes } from './routes/oss.ts';
import { registerSmsRoutes } from './routes/sms.ts';
import { registerPostRoutes } from './routes/posts.ts';
import { registerProductOrderRoutes } from './routes/productOrders.ts';
import { registerSettingsRoutes } from './routes/settings.ts';
import { registerShortVideoRoutes } from './routes/shortVideos.ts';
import { registerStaticRoutes } from './routes/static.ts';
import { registerTestControlRoutes } from './routes/testControl/index.ts';
import { registerUserRoutes } from './routes/user.ts';
import { registerVersionRoutes } from './routes/version.ts';
import { registerShopRoutes } from './routes/shop.ts';
import { registerMobileRoutes } from './routes/mobile.ts';
import { registerJiadianRoutes } from './routes/jiadian.ts';
import { registerDecorateRoutes } from './routes/decorate.ts';
import { registerWalletRoutes } from './routes/wallet.ts';
import { registerGameRoutes } from './routes/game.ts';
import { registerJiaoyouRoutes } from './routes/jiaoyou.ts';
import { registerGaokaoRoutes } from './routes/gaokao.ts';
import { registerInfoRoutes } from './routes/info.ts';
import { signingConstantFromEnv } from './signature.ts';
import { createDemoState } from './state/index.ts';
import { wechatChannelFromEnv } from './wechat.ts';

export interface DemoServiceOptions {
  /** 0 picks any free port. Default 8787. */
  port?: number;
  /** Default 127.0.0.1: the demo is for this machine only. */
  host?: string;
  /** Turns on the "/__test/..." endpoint. */
  testControl?: boolean;
  /** No line per request and no SMS code on the console; tests read codes through the test endpoint. */
  quiet?: boolean;
  /** The release the version check announces instead of the app's own "1.0.0"; default DEMO_ANNOUNCE_VERSION. */
  announcedVersion?: string;
  /** The tag a WeChat sign-in must carry; default DEMO_WECHAT_CHANNEL, else "wechat". */
  wechatChannel?: string;
  /** The clock of the SMS codes' lifetime and resend gate; tests step it by hand. Default Date.now. */
  now?: () => number;
  /**
   * A build of the app to serve at "/" beside the API (the end-to-end tests
   * build it with its service addresses set to "/", the page's own origin).
   * Off by default.
   */
  appDir?: string;
}

export interface DemoService {
  url: string;
  port: number;
  /**
   * Where the app served from `appDir` opens: this service under its other
   * loopback name, "localhost". Pictures keep naming `url`, so that they come
   * from another origin than the app, as on a phone (the app keeps only such
   * pictures on the device). Undefined without `appDir`.
   */
  appUrl?: string;
  close(): Promise<void>;
}

const ALL_METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'] as const;

/** The stand-in for the platform's REST service and push channel. */
export async function startDemoService(options: DemoServiceOptions = {}): Promise<DemoService> {
  const {
    port = 8787,
    host = '127.0.0.1',
    testControl = false,
    quiet = false,
    announcedVersion = announcedVersionFromEnv(),
    wechatChannel = wechatChannelFromEnv(),
    now,
    appDir,
  } = options;
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const closing = new AbortController();
  const ctx: DemoContext = {
    app,
    state: createDemoState({ announcedVersion, now }),
    faults: new FaultBook(),
    log: new RequestLog(),
    staticFaults: new FaultBook(),
    staticLog: new RequestLog(),
    push: new PushHub(),
    signingConstant: signingConstantFromEnv(),
    wechatChannel,
    print: quiet ? () => {} : (line) => console.log(line),
    closing: closing.signal,
    api: (route) => registerApi(ctx, route),
  };

  // Every path the service answers, so that a build of the app served beside it cannot hide one.
  const serviceRoutes: string[] = [PUSH_PATH];
  app.addHook('onRoute', (route) => void serviceRoutes.push(route.url));

  if (!quiet) logRequests(app);
  allowCrossOrigin(app);
  keepBodiesAsText(app);

  registerHealthRoutes(ctx);
  registerImRoutes(ctx);
  registerImSettingsRoutes(ctx);
  registerUserRoutes(ctx);
  registerLoginRoutes(ctx);
  registerSmsRoutes(ctx);
  registerVersionRoutes(ctx);
  registerHomeRoutes(ctx);
  registerLinkRoutes(ctx);
  registerMessageRoutes(ctx);
  registerOssRoutes(ctx);
  registerAddressRoutes(ctx);
  registerLocationRoutes(ctx);
  registerPostRoutes(ctx);
  registerShortVideoRoutes(ctx);
  registerSettingsRoutes(ctx);
  registerBrandRoutes(ctx);
  registerProductOrderRoutes(ctx);
  registerShopRoutes(ctx);
  registerMobileRoutes(ctx);
  registerJiadianRoutes(ctx);
  registerDecorateRoutes(ctx);
  registerWalletRoutes(ctx);
  registerGameRoutes(ctx);
  registerJiaoyouRoutes(ctx);
  registerGaokaoRoutes(ctx);
  registerInfoRoutes(ctx);
  registerStaticRoutes(ctx);
  if (testControl) registerTestControlRoutes(ctx);
  for (const prefix of ['/api/*', '/recharge/*']) {
    ctx.api({ method: [...ALL_METHODS], path: prefix, handle: () => fail(Errno.notFound, '接口不存在') });
  }

  if (appDir !== undefined) registerAppRoutes(app, appDir, serviceRoutes);

  ctx.push.attach(app.server);
  await app.listen({ port, host });
  const actualPort = (app.server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}`;
  if (appDir !== undefined) ctx.picturesOrigin = url;
  return {
    url,
    port: actualPort,
    ...(appDir !== undefined && { appUrl: `http://localhost:${actualPort}` }),
    async close() {
      closing.abort();
      await ctx.push.close();
      await app.close();
    },
  };
}
