import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppearance } from '../core/appearance';
import { AuthProvider, useAuth } from '../shell/AuthProvider';
import { BrandSplash } from '../ui/BrandSplash';
import { ToastHost } from '../ui/ToastHost';

// The splash covers the start until the session is known and 300 ms have passed.
const SPLASH_MS = 300;

function RootNavigator() {
  useAppearance();
  const { ready } = useAuth();
  const [booting, setBooting] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setBooting(false), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.root}>
      <Stack screenOptions={{ headerShown: false }} />
      {!ready || booting ? <BrandSplash /> : null}
      <ToastHost />
    </View>
  );
}

export default function RootLayout() {
  return (
    <AuthProvider>
      <RootNavigator />
    </AuthProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
