// Jest looks for tests and mocks under four roots, maps `@/models/device` to `src/models/device`,
// skips `/e2e/` paths and, within node_modules, transforms just the packages whose names match the
// lookahead in `transformIgnorePatterns`.
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/dev-backend', '<rootDir>/packages', '<rootDir>/__mocks__'],
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/after_env.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|js-md5|htmlparser2|domhandler|domutils|dom-serializer|domelementtype|entities))',
  ],
};
