import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppearance } from '../core/appearance';
import { BrandSplash } from '../ui/BrandSplash';

// Placeholder start: the splash covers the first 300 ms until the session
// provider exists to decide when the app is ready.
const SPLASH_MS = 300;

export default function RootLayout() {
  useAppearance();
  const [splash, setSplash] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setSplash(false), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.root}>
      <Stack screenOptions={{ headerShown: false }} />
      {splash ? <BrandSplash /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
