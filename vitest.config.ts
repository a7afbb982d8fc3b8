import { defineConfig } from 'vitest/config';

// Two suites: the unit tests, quick enough to run on every change, and the property tests, which feed
// every action's reading thousands of generated answers, drawn from one fixed seed unless PROPERTY_SEED
// says otherwise. `npm test` runs both; `vitest run` alone too.
const PROPERTIES = ['app/**/*.property.test.ts'];

export default defineConfig({
  test: {
    environment: 'node',
    setupFiles: ['app/testing/pageTimers.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['app/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: PROPERTIES,
        },
      },
      {
        extends: true,
        test: {
          name: 'properties',
          include: PROPERTIES,
          setupFiles: ['app/testing/propertySeed.ts'],
        },
      },
    ],
  },
});
