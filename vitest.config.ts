import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      globals: true,
      restoreMocks: true,
      // A form test types and taps through a whole screen; with every core busy (other runs, the app beside it)
      // that takes several times its 1-2 s, and a test cut off mid-way leaks its last steps into the next one.
      testTimeout: 15_000,
      clearMocks: true,
      css: { modules: { classNameStrategy: 'non-scoped' } },
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}'],
            setupFiles: ['src/test/noNetwork.ts', 'src/test/setup.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'demo-service',
            environment: 'node',
            include: ['demo-service/**/*.test.ts', 'scripts/**/*.test.ts'],
            setupFiles: ['src/test/noNetwork.ts'],
          },
        },
      ],
    },
  }),
);
