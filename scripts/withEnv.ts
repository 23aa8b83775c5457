/**
 * Runs `task` with these environment variables, then puts back what was
 * there: Vite reads a build's `VITE_…` settings from the environment when it
 * resolves its configuration, and nothing else started from this process
 * must inherit them.
 */
export async function withEnv<T>(vars: Record<string, string>, task: () => Promise<T>): Promise<T> {
  const before = Object.fromEntries(Object.keys(vars).map((name) => [name, process.env[name]]));
  Object.assign(process.env, vars);
  try {
    return await task();
  } finally {
    for (const [name, value] of Object.entries(before)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}
