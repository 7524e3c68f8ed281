/**
 * Two projects: "node" runs the API client, models, utilities, holders and the
 * test backend with real loopback HTTP; "views" renders components on the
 * jest-expo preset, where the network is replaced at one seam.
 */
const webFirst = ['web.ts', 'web.tsx', 'ts', 'tsx', 'js', 'jsx', 'json'];

module.exports = {
  // A view test's first render transforms and loads its whole module graph, which takes several
  // seconds on a cold cache or a loaded machine.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/test-backend/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      moduleFileExtensions: webFirst,
      moduleNameMapper: { '^react-native$': 'react-native-web' },
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|expo-.*|@react-navigation/.*|react-native-web))',
      ],
      setupFiles: ['<rootDir>/jest.node.setup.js'],
    },
    {
      displayName: 'views',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-qrcode-svg|i18next|react-i18next|@native-html/.*|stringify-entities|character-entities-.*))',
      ],
      setupFiles: ['<rootDir>/jest.views.setup.js'],
    },
  ],
};
