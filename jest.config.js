// Every test runs under a time zone with daylight saving; scripts/test.sh runs the day rules again
// under a zone with a 30-minute change.
process.env.TZ = process.env.TZ || 'Europe/Madrid';

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Screens render through the real router over real SQLite; on a busy machine that is slow, not stuck.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/routes/'],
  moduleNameMapper: {
    '^(\\.{1,2}/)+platform/sqlite$': '<rootDir>/platform/sqlite.node.ts',
    // Node's crypto gives the UUIDs that expo-crypto gives on the phone.
    '^(\\.{1,2}/)+platform/uuid$': '<rootDir>/platform/uuid.web.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|drizzle-orm|zustand|standard-navigation)',
  ],
};
