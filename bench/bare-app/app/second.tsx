/*
 * Static centred text that gives the tab bar a second route.
 */
import { Text, View } from 'react-native';

export default function BareSecond() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Second</Text>
    </View>
  );
}
