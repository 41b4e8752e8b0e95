/*
 * Puts the bare app's routes in Expo Router's default tab bar.
 */
import { Tabs } from 'expo-router';

export default function BareLayout() {
  return <Tabs />;
}
