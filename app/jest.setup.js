/* global jest, beforeEach */
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-maps', () => require('./test/support/mapsMock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const player = { play: jest.fn(), pause: jest.fn(), replace: jest.fn(), release: jest.fn(), loop: false, muted: false };
  return {
    useVideoPlayer: (_source, setup) => {
      if (setup) setup(player);
      return player;
    },
    VideoView: (props) => React.createElement(View, { testID: props.testID ?? 'video-view' }),
  };
});

// Every test starts on a fresh store in memory.
const { installStore, Store } = require('./src/store');
const { createNodeEngine } = require('./test/support/nodeEngine');

beforeEach(() => {
  installStore(new Store(createNodeEngine()));
});

// No real network in tests: a request that a test did not answer fails like
// a phone without connection.
beforeEach(() => {
  global.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
});

// The app writes debugging text to the console; tests keep their output to results.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
