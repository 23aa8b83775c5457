/**
 * `npm start`: the demo service on loopback and the app's development server
 * pointed at it. DEMO_PORT and APP_PORT choose other ports than 8787 and 5173.
 */
import { startDevServer } from './devServer.ts';

const server = await startDevServer({ demoPort: Number(process.env.DEMO_PORT ?? 8787), appPort: Number(process.env.APP_PORT ?? 5173) });

console.log('');
console.log(`  澄岚同城 app:   ${server.appUrl}`);
console.log(`  Demo service:   ${server.demo.url}`);
console.log('  Open the app at phone size (e.g. the browser\'s device toolbar at 360 × 690).');
console.log('');

const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
