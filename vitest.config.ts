import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'app',
          include: ['app/**/*.test.ts', 'container/**/*.test.ts'],
          environment: 'happy-dom',
          // The api modules' tests seed the in-process services too.
          testTimeout: 30_000,
          hookTimeout: 30_000,
        },
      },
      {
        test: {
          name: 'services',
          include: ['services/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
          // Many tests build a server with the whole demo seeded (about a second on an idle machine);
          // a machine busy with other runs must not fail them on the default 5 s.
          testTimeout: 30_000,
          hookTimeout: 30_000,
        },
      },
    ],
  },
});
