import { StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { colors } from '../ui/theme';
import type { Offer } from './offers';

export const DEFAULT_LOGO_COLOR = '#475569';
const HEX_COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** The service's colour when it is a hexadecimal one; anything else would draw nothing or break the style. */
export function logoColor(offer: Pick<Offer, 'avatar'>): string {
  const color = offer.avatar?.color?.trim();
  return color && HEX_COLOR.test(color) ? color : DEFAULT_LOGO_COLOR;
}

/** The avatar's initials, else the company's first two characters in upper case. */
export function logoText(offer: Pick<Offer, 'avatar' | 'company'>): string {
  const initials = offer.avatar?.initials?.trim();
  if (initials) return initials;
  return Array.from(offer.company.trim()).slice(0, 2).join('').toUpperCase();
}

function buildStyles() {
  return StyleSheet.create({
    block: { width: 44, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
    text: { color: colors.onAccent, fontSize: 15, fontWeight: '700' },
  });
}

let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/** The company's square logo block. */
export function OfferLogo({ offer }: { offer: Pick<Offer, 'avatar' | 'company'> }) {
  useAppearance();
  return (
    <View style={[styles.block, { backgroundColor: logoColor(offer) }]} testID="offer-logo" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      <Text numberOfLines={1} style={styles.text}>
        {logoText(offer)}
      </Text>
    </View>
  );
}
