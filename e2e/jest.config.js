// Seeded records are written in the browser's own zone, which every browser test sets.
process.env.TZ = process.env.TZ || 'Europe/Madrid';

module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  globalSetup: '<rootDir>/e2e/globalSetup.js',
  globalTeardown: '<rootDir>/e2e/globalTeardown.js',
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // The browser database's channel ships as TypeScript source; the Node driver shares its limit.
  transformIgnorePatterns: ['/node_modules/(?!expo-sqlite/)'],
  // Browser tests that build documents in Node use the same in-memory SQLite as the unit tests.
  moduleNameMapper: { '^(\\.{1,2}/)+platform/sqlite$': '<rootDir>/platform/sqlite.node.ts', '^(\\.{1,2}/)+platform/uuid$': '<rootDir>/platform/uuid.web.ts' },
  testTimeout: 60000,
  maxWorkers: 4,
};
