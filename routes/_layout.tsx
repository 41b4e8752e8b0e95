import { Stack } from 'expo-router';
import { useAppearance } from '../core/appearance';

export default function RootLayout() {
  useAppearance();
  return <Stack screenOptions={{ headerShown: false }} />;
}
