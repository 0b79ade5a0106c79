import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'app',
          include: ['app/**/*.test.ts', 'container/**/*.test.ts'],
          environment: 'happy-dom',
        },
      },
      {
        test: {
          name: 'services',
          include: ['services/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
