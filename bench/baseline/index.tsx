// The reference app of the bundle and start benchmarks: the same framework
// (Expo, React Native for web) showing one screen with one text.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Baseline() {
  return (
    <View>
      <Text testID="baseline-text">商鹭通</Text>
    </View>
  );
}

registerRootComponent(Baseline);
