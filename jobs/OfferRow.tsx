/*
 * Draws one offer of a list as a logo, a text block and an optional star. The caller decides what
 * the row can do: a missing handler removes the matching control instead of disabling it. The date
 * is worked out by a pure function apart from the drawing, so it can be tested alone. The only
 * state held here is whether the row is being pressed.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { TapPressable } from '../ui/Pressable';
import { colors, fgc } from '../ui/theme';
import { OfferLogo } from './OfferLogo';
import { OfferStar } from './OfferStar';
import type { Offer } from './offers';

export interface OfferRowProps {
  offer: Offer;
  /** The last row of its list draws no divider. */
  last: boolean;
  /**
   * When absent, the same content is drawn in a plain view with the same style, so the layout
   * holds but there is no button role.
   */
  onPress?: () => void;
  saved: boolean;
  tracked: boolean;
  onToggleSave?: () => void;
}

/** The row's date: none without a publication date; the closing date when it is near. */
export function offerDate(offer: Offer): { label: string; warning: boolean } | null {
  // This test comes first, so an offer with only a closing label shows no date, even when it
  // expires soon.
  if (!offer.published_label) return null;
  // The closing label needs both the flag and a text. With the flag set and no closing text, the
  // published label is shown, still in the warning style, since the warning follows the flag
  // alone.
  const label = offer.is_expiring_soon && offer.expires_label ? offer.expires_label : offer.published_label;
  return { label, warning: offer.is_expiring_soon };
}

function buildStyles() {
  return StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingRight: 10 },
    divided: { borderBottomWidth: 1, borderBottomColor: colors.line },
    pressed: { backgroundColor: colors.bg },
    main: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'flex-start', gap: 14, paddingVertical: 16, paddingLeft: 16 },
    body: { flex: 1, minWidth: 0 },
    title: { fontSize: 16, lineHeight: 21, fontWeight: '700', color: colors.ink },
    company: { marginTop: 2, fontSize: 14, color: colors.slate700 },
    excerpt: { marginTop: 6, fontSize: 13, lineHeight: 18, color: colors.muted },
    meta: { marginTop: 8, flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 4 },
    metaText: { fontSize: 12, color: colors.muted },
    warning: { color: fgc('#B45309'), fontWeight: '700' },
    star: { paddingTop: 12 },
  });
}

let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

function Body({ offer }: { offer: Offer }) {
  const date = offerDate(offer);
  // Drops null, undefined and empty labels, so no blank item takes up a gap in the wrapped line.
  // With Douala, no contract and a salary, two items remain, in that order. When nothing remains
  // and there is no date, the whole line is left out with its top margin.
  const meta = [offer.location_label, offer.contract_label, offer.salary_label].filter((label): label is string => !!label);
  return (
    <View style={styles.body}>
      <Text numberOfLines={2} style={styles.title}>
        {offer.title}
      </Text>
      <Text numberOfLines={1} style={styles.company}>
        {offer.company}
      </Text>
      {offer.excerpt ? (
        <Text numberOfLines={2} style={styles.excerpt}>
          {offer.excerpt}
        </Text>
      ) : null}
      {meta.length > 0 || date ? (
        <View style={styles.meta}>
          {meta.map((label, index) => (
            <Text key={index} style={styles.metaText}>
              {label}
            </Text>
          ))}
          {date ? (
            <Text style={[styles.metaText, date.warning && styles.warning]} testID={date.warning ? 'offer-date-warning' : 'offer-date'}>
              {date.label}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** One offer: logo, texts and, when it can be set aside, the star. */
export function OfferRow({ offer, last, onPress, saved, tracked, onToggleSave }: OfferRowProps) {
  useAppearance();
  // Kept here and not in the pressable's own style, because the pressed background covers the full
  // row, including the star's column, which lies outside the pressable.
  const [pressed, setPressed] = useState(false);
  // Built once for both branches below, so a row that opens and one that doesn't show the same
  // thing.
  const content = (
    <>
      <OfferLogo offer={offer} />
      <Body offer={offer} />
    </>
  );
  return (
    <View style={[styles.row, !last && styles.divided, pressed && styles.pressed]} testID="offer-row">
      {onPress ? (
        // The star sits beside the pressable part, not inside it: one control never holds another.
        // No label of its own: the row is named by what it shows, so the name says what a sighted user reads.
        <TapPressable
          accessibilityRole="button"
          onPress={() => onPress()}
          onPressIn={() => setPressed(true)}
          onPressOut={() => setPressed(false)}
          style={styles.main}
        >
          {content}
        </TapPressable>
      ) : (
        <View style={styles.main}>{content}</View>
      )}
      {onToggleSave ? (
        <View style={styles.star}>
          <OfferStar saved={saved} tracked={tracked} onPress={onToggleSave} />
        </View>
      ) : null}
    </View>
  );
}
