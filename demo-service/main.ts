/**
 * `npm run demo`: the demo service on its own.
 *   --port N (or DEMO_PORT), default 8787; --host H (or DEMO_HOST), default 127.0.0.1
 *   --test-control (or DEMO_TEST_CONTROL=1) turns on the test endpoint
 *   --quiet leaves out the line per request, and the SMS codes: without it each
 *     code the registration asks for is printed here, "[sms] <number> 验证码 <code>"
 *   DEMO_WECHAT_CHANNEL: the channel tag a WeChat sign-in must carry, default
 *     "wechat" (the app's VITE_WECHAT_CHANNEL must match)
 *   DEMO_ANNOUNCE_VERSION=a.b.c makes the version check and the message poll
 *     announce that release (e.g. DEMO_ANNOUNCE_VERSION=1.2.0 npm start shows the
 *     update offer, here and under `npm start`); by default the service
 *     announces the app's own 1.0.0 and nothing is offered
 */
import { parseArgs } from 'node:util';
import { announcedVersionFromEnv } from './announcement.ts';
import { startDemoService } from './server.ts';

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string' },
    'test-control': { type: 'boolean', default: false },
    quiet: { type: 'boolean', default: false },
  },
});

const portText = values.port ?? process.env.DEMO_PORT ?? '8787';
if (!/^\d+$/.test(portText) || Number(portText) > 65535) {
  console.error(`demo service: "${portText}" is not a port number`);
  process.exit(2);
}

let announcedVersion: string | undefined;
try {
  announcedVersion = announcedVersionFromEnv();
} catch (error) {
  console.error(`demo service: ${(error as Error).message}`);
  process.exit(2);
}

const demo = await startDemoService({
  port: Number(portText),
  host: values.host ?? process.env.DEMO_HOST ?? '127.0.0.1',
  testControl: values['test-control'] || process.env.DEMO_TEST_CONTROL === '1',
  quiet: values.quiet,
  announcedVersion,
});
console.log(`Demo service: ${demo.url}`);

const stop = async () => {
  await demo.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
