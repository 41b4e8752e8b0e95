/*
 * Draws a cover over its whole parent with a centred mark, choosing background and picture from
 * the same dark flag. The background is fixed when the styles are built and the picture is chosen
 * at render, so a theme change needs both the rebuild and the new render to keep them matched.
 */
import { StyleSheet, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { Image } from './Image';
import { isDark } from './theme';

const MARK_ON_DARK = require('../assets/images/splash-mark-dark.png');
const MARK_ON_LIGHT = require('../assets/images/splash-mark-light.png');

function buildStyles() {
  return StyleSheet.create({
    cover: {
      ...StyleSheet.absoluteFill,
      backgroundColor: isDark ? '#0B1220' : '#FFFFFF',
      alignItems: 'center',
      justifyContent: 'center',
    },
    mark: { width: 200, height: 200 },
  });
}

let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/** The full-screen brand cover shown while the app starts. */
export function BrandSplash() {
  useAppearance();
  return (
    <View style={styles.cover} testID="brand-splash">
      <Image
        source={isDark ? MARK_ON_DARK : MARK_ON_LIGHT}
        style={styles.mark}
        contentFit="contain"
        accessibilityLabel="Talvane"
      />
    </View>
  );
}
