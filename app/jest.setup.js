/* global jest, beforeEach */
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-maps', () => require('./test/support/mapsMock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// expo-image draws natively: its stand-in is the kit's Image with the same
// picture, fit and events, so screen tests read and fire them as before.
jest.mock('expo-image', () => {
  const React = require('react');
  const { Image: KitImage } = require('react-native');
  const RESIZE = { cover: 'cover', contain: 'contain', fill: 'stretch', 'scale-down': 'center', none: 'center' };
  function Image({ source, contentFit, cachePolicy, onError, onLoad, ...rest }) {
    return React.createElement(KitImage, {
      ...rest,
      source,
      resizeMode: RESIZE[contentFit] ?? 'cover',
      cachePolicy,
      onError: onError ? () => onError({ error: 'failed' }) : undefined,
      onLoad: onLoad ? (event) => onLoad({ source: event?.nativeEvent?.source ?? { width: 0, height: 0 } }) : undefined,
    });
  }
  return { Image };
});
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  // One player per drawn view, with its source and its listeners, so a test
  // can read what is played and send the player's events.
  const createPlayer = (source) => {
    const listeners = new Map();
    return {
      source,
      playing: false,
      loop: false,
      muted: false,
      timeUpdateEventInterval: 0,
      play: jest.fn(function play() { this.playing = true; }),
      pause: jest.fn(function pause() { this.playing = false; }),
      replace: jest.fn(function replace(next) { this.source = next; }),
      replaceAsync: jest.fn(async function replaceAsync(next) { this.source = next; }),
      release: jest.fn(),
      addListener: jest.fn((name, listener) => {
        if (!listeners.has(name)) listeners.set(name, new Set());
        listeners.get(name).add(listener);
        return { remove: () => listeners.get(name).delete(listener) };
      }),
      removeListener: jest.fn((name, listener) => listeners.get(name)?.delete(listener)),
      emit: (name, payload) => [...(listeners.get(name) ?? [])].forEach((listener) => listener(payload)),
    };
  };
  return {
    useVideoPlayer: (source, setup) => {
      const [player] = React.useState(() => {
        const created = createPlayer(source);
        if (setup) setup(created);
        return created;
      });
      return player;
    },
    VideoView: React.forwardRef(function VideoView(props, ref) {
      React.useImperativeHandle(ref, () => ({ enterFullscreen: jest.fn(async () => undefined) }));
      return React.createElement(View, { testID: props.testID ?? 'video-view', player: props.player, nativeControls: props.nativeControls });
    }),
  };
});

// Every test starts on a fresh store in memory.
const { installStore, Store } = require('./src/store');
const { createNodeEngine } = require('./test/support/nodeEngine');

beforeEach(() => {
  installStore(new Store(createNodeEngine()));
});

// Every test is a new start of the app: what is offered once per start is offered again.
beforeEach(() => {
  require('./src/startup/offeredOnce').forgetOffers();
  require('./src/services/recentAnswers').forgetRecentAnswers();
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

// Screens whose code loads on first drawing are loaded before each test, so
// that a test draws them at once, as a phone does once their code is in.
beforeEach(async () => {
  await require('./src/navigation/lazyScreen').preloadAllScreens();
});
