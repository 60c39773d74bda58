// Benchmarks run under the app's jest preset (so React Native views render as in the unit
// tests), but only when asked for: `npx jest --config bench/jest.config.js`.
const app = require('../package.json').jest.projects.find(
  (project) => project.displayName === 'app',
);

module.exports = {
  rootDir: '..',
  preset: app.preset,
  setupFiles: app.setupFiles,
  moduleNameMapper: app.moduleNameMapper,
  transformIgnorePatterns: app.transformIgnorePatterns,
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testTimeout: 120_000,
};
