// The browser build has no gesture-handler gestures: a plain view keeps it
// (and hammerjs) out of the web bundle.
export { View as GestureRoot } from 'react-native';
