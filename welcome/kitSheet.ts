/*
 * Holds the one style sheet the tour's kit components share, rebuilt whenever the appearance
 * changes. Components must read kitStyles while rendering: an entry kept from an earlier render
 * still has the old theme's colours.
 */
import { StyleSheet } from 'react-native';
import { subscribeAppearance } from '../core/appearance';
import { colors, isDark } from '../ui/theme';

// The motion kit's sheet: built at load and again on every theme or language
// change, before the components that read it render again.
function buildKitStyles() {
  // The colours and isDark are read during the call, so calling again is what picks up a new
  // theme; the discs go from 0.1 opacity in light to 0.2 in dark.
  return StyleSheet.create({
    ambient: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
    disc: { position: 'absolute', borderRadius: 999, opacity: isDark ? 0.2 : 0.1 },
    discOne: { width: 340, height: 340, top: '6%' },
    discTwo: { width: 280, height: 280, bottom: '18%' },
    segments: { flexDirection: 'row', gap: 5, marginHorizontal: 20 },
    track: { flex: 1, height: 3, borderRadius: 2, overflow: 'hidden', backgroundColor: colors.line },
    fill: { height: 3, borderRadius: 2, backgroundColor: colors.indigo },
    slide: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28 },
    sceneArea: { width: '100%', alignItems: 'center', justifyContent: 'center', marginBottom: 22 },
    kicker: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderRadius: 999,
      marginBottom: 12,
    },
    kickerText: { fontSize: 12.5, fontWeight: '800', letterSpacing: 0.6, textTransform: 'uppercase' },
    title: {
      fontSize: 25,
      fontWeight: '800',
      lineHeight: 32,
      letterSpacing: -0.3,
      textAlign: 'center',
      color: colors.ink,
    },
    text: { fontSize: 15.5, lineHeight: 23, textAlign: 'center', color: colors.muted, maxWidth: 420, marginTop: 10 },
  });
}

/**
 * Exported with let: importers see the reassigned sheet through the live binding.
 */
export let kitStyles = buildKitStyles();
// Subscribed at module load, with no unsubscribe, so it lasts as long as the module.
subscribeAppearance(() => {
  kitStyles = buildKitStyles();
});
