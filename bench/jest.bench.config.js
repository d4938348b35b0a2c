// Runs the benchmarks under bench/ with the app's own Babel setup, one at a time.
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  maxWorkers: 1,
};
