/**
 * `npm start`: the demo service on loopback and the app's development server
 * pointed at it.
 */
import { createServer } from 'vite';
import { startDemoService } from '../demo-service/server.ts';

const DEMO_PORT = Number(process.env.DEMO_PORT ?? 8787);
const APP_PORT = Number(process.env.APP_PORT ?? 5173);

const demo = await startDemoService({ port: DEMO_PORT });
if (DEMO_PORT !== 8787) {
  process.env.VITE_API_BASE_URL = demo.url;
  process.env.VITE_WEB_SITE_URL = demo.url;
  process.env.VITE_PUSH_URL = `${demo.url.replace(/^http/, 'ws')}/ws`;
}

const app = await createServer({ server: { port: APP_PORT, strictPort: false, host: '127.0.0.1' } });
await app.listen();
const appUrl = app.resolvedUrls?.local[0] ?? `http://127.0.0.1:${APP_PORT}/`;

console.log('');
console.log(`  澄岚同城 app:   ${appUrl}`);
console.log(`  Demo service:   ${demo.url}`);
console.log('  Open the app at phone size (e.g. the browser\'s device toolbar at 360 × 690).');
console.log('');

const stop = async () => {
  await app.close();
  await demo.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
