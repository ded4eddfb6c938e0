// Stands in for react-native-maps in tests: the map is a view holding its
// markers, and each marker a view that carries its props and reports taps.
const React = require('react');
const { View } = require('react-native');

class MapView extends React.Component {
  render() {
    const { children, testID, style } = this.props;
    return React.createElement(View, { testID: testID ?? 'native-map', style }, children);
  }
  pointForCoordinate() {
    return Promise.resolve({ x: 0, y: 0 });
  }
  coordinateForPoint() {
    return Promise.resolve({ latitude: 0, longitude: 0 });
  }
  getCamera() {
    return Promise.resolve({ center: { latitude: 0, longitude: 0 }, zoom: 5, heading: 0, pitch: 0 });
  }
  animateCamera() {}
}

function Marker(props) {
  return React.createElement(View, {
    testID: 'map-marker',
    accessibilityRole: props.accessibilityRole,
    accessibilityLabel: props.accessibilityLabel,
    onPress: props.onPress,
    onStartShouldSetResponder: () => true,
    onResponderRelease: props.onPress,
    marker: props,
  });
}

module.exports = {
  __esModule: true,
  default: MapView,
  MapView,
  Marker,
  PROVIDER_GOOGLE: 'google',
  PROVIDER_DEFAULT: undefined,
};
