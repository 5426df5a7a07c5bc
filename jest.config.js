const expoPreset = require('jest-expo/jest-preset');

// Assets register in the toolkit's asset registry as in a phone build (scale variants such as
// name@2x.png, picture sizes in points) instead of the presets' stand-ins.
const assetTransforms = Object.fromEntries(
  Object.entries(expoPreset.transform)
    .filter(
      ([, transformer]) => typeof transformer === 'string' && transformer.includes('assetFileTransformer'),
    )
    .map(([pattern]) => [pattern, '<rootDir>/scripts/jest/assetTransformer.js']),
);

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  resolver: '<rootDir>/scripts/jest/pictureResolver.js',
  transform: assetTransforms,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/bench/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
  // A fresh clone transforms every module on first use: the first test of a heavy file can take
  // several seconds on a busy machine.
  testTimeout: 30000,
};
