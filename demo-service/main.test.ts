/*
 * Runs the command line as a real child process and checks it from outside: its printed output,
 * its HTTP answers and its exit code. `startCli` resolves only once the address is printed, so a
 * test can send requests at once. Each test that gets a running service stops it in a `finally`,
 * so a failed expectation leaves no process behind.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { allowServiceOf } from '../src/test/noNetwork.ts';
import { apiClient } from './testing/client.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Starts the command line and waits for the address it prints. */
async function startCli(args: string[], env: Record<string, string> = {}) {
  // The script path is relative, so it depends on `cwd`. Entries of `env` win over inherited
  // variables of the same name.
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-service/main.ts', ...args], { cwd: root, env: { ...process.env, ...env } });
  let output = '';
  child.stdout.setEncoding('utf8');
  const url = await new Promise<string>((resolve, reject) => {
    // The listener stays on after the address is found, so `output()` also shows the request lines
    // logged later.
    child.stdout.on('data', (chunk: string) => {
      output += chunk;
      const match = /Demo service: (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match?.[1] !== undefined) resolve(match[1]);
    });
    // An exit before the address is printed fails the start. After that the promise is settled,
    // and the exit caused by `stop` changes nothing.
    child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
  const disallow = allowServiceOf(url);
  return {
    url,
    output: () => output,
    async stop() {
      disallow();
      child.kill('SIGTERM');
      // A child that has already exited with a code emits no second `exit`, so waiting for one
      // would hang.
      if (child.exitCode === null) await once(child, 'exit');
    },
  };
}

describe('command line', () => {
  it('prints its address, serves, and logs one line per request without the query', async () => {
    // Port 0 lets the system pick a free port, hence the need to read the address from the output.
    const cli = await startCli(['--port', '0']);
    try {
      expect((await fetch(`${cli.url}/api/health?password=demo123456`)).status).toBe(200);
      expect((await fetch(`${cli.url}/__test/requests`)).status).toBe(404);
      // The service logs a request when its response closes, and the line then travels through a
      // pipe, so it may arrive after `fetch` has its answer.
      await vi.waitFor(() => expect(cli.output()).toMatch(/GET \/__test\/requests 404/));
      expect(cli.output()).toMatch(/GET \/api\/health 200 \d+ms/);
      expect(cli.output()).not.toContain('demo123456');
    } finally {
      await cli.stop();
    }
  });

  // The second case passes no arguments, so the port and the switch can come only from the
  // environment.
  it.each<[string, string[], Record<string, string>]>([
    ['--test-control', ['--port', '0', '--test-control'], {}],
    ['DEMO_TEST_CONTROL=1 (and DEMO_PORT)', [], { DEMO_PORT: '0', DEMO_TEST_CONTROL: '1' }],
  ])('turns the test endpoint on with %s', async (_name, args, env) => {
    const cli = await startCli(args, env);
    try {
      expect((await fetch(`${cli.url}/__test/requests`)).status).toBe(200);
    } finally {
      await cli.stop();
    }
  });

  it('announces the release of DEMO_ANNOUNCE_VERSION', async () => {
    const cli = await startCli(['--port', '0'], { DEMO_ANNOUNCE_VERSION: '1.2.0' });
    try {
      expect(await apiClient(cli.url).envelope('GET', '/api/version/update')).toMatchObject({ data: { version: '1.2.0' } });
    } finally {
      await cli.stop();
    }
  });

  it('refuses to start with a DEMO_ANNOUNCE_VERSION that is no version', async () => {
    // The version is checked before the service starts, so the child exits with code 2 and prints
    // no address. Its error text goes to stderr, which `startCli` does not collect, so only the
    // code is matched.
    await expect(startCli(['--port', '0'], { DEMO_ANNOUNCE_VERSION: 'latest' })).rejects.toThrow(/exited with 2/);
  });
});
