// `npm run bench` runs the benchmark through Jest only to reuse its TypeScript and module set-up
// (the in-memory SQLite of core/data/db); it asserts nothing about time.
const base = require('../jest.config');

module.exports = { ...base, rootDir: '..', testMatch: ['<rootDir>/scripts/bench.ts'], testPathIgnorePatterns: ['/node_modules/'] };
