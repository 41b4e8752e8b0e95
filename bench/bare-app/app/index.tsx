/*
 * Draws one centred text, whose `bare-home` test ID the start benchmark waits for.
 */
import { Text, View } from 'react-native';

export default function BareHome() {
  return (
    <View testID="bare-home" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Bare</Text>
    </View>
  );
}
