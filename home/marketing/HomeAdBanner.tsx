import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { subscribeAppearance, useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import { Pressable } from '../../ui/Pressable';
import { colors } from '../../ui/theme';
import { adLink, aspectOf, bannerAd, type Ad } from './adRules';
import { AdMedia } from './AdMedia';
import { openAdLink, recordImpression } from './impressions';

function buildStyles() {
  return StyleSheet.create({
    card: {
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.line,
      borderRadius: 12,
      padding: 12,
      gap: 8,
    },
    pressed: { opacity: 0.85 },
    // Faint would be too pale for text this small: the muted grey keeps its contrast.
    label: { fontSize: 11, fontWeight: '700', letterSpacing: 0.5, textTransform: 'uppercase', color: colors.muted },
    media: { width: '100%', borderRadius: 8, backgroundColor: colors.lineSoft },
    title: { fontSize: 13.5, fontWeight: '600', color: colors.ink },
  });
}

let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/** The ad's own tap area: a link to its page when it has one, else plain content. */
export function AdTapArea({ ad, onOpen, style, children }: { ad: Ad; onOpen(): void; style: StyleProp<ViewStyle>; children: ReactNode }) {
  if (adLink(ad) === null) return <View style={style}>{children}</View>;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={tr('Publicité : {0}', ad.title)}
      onPress={onOpen}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/** The banner card of the house ad, or nothing when ads are off or there is no banner. */
export function HomeAdBanner({ ads, style }: { ads: unknown; style?: StyleProp<ViewStyle> }) {
  useAppearance();
  const ad = bannerAd(ads);
  const shownId = ad === null ? null : String(ad.id);
  const shown = useRef(ad);
  shown.current = ad;
  // Once per ad shown: the id stands for it, not the object a render reads anew.
  useEffect(() => {
    if (shown.current !== null) recordImpression(shown.current);
  }, [shownId]);
  if (ad === null) return null;
  return (
    <View style={style} testID="ad-banner">
      <AdTapArea ad={ad} onOpen={() => openAdLink(ad)} style={styles.card}>
        <Text style={styles.label}>{tr('Publicité')}</Text>
        <AdMedia ad={ad} fit="cover" style={[styles.media, { aspectRatio: aspectOf(ad.size) }]} />
        {ad.title !== '' ? <Text style={styles.title}>{ad.title}</Text> : null}
      </AdTapArea>
    </View>
  );
}
