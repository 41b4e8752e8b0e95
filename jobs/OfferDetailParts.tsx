// Pieces of the offer screen: the document rows, the tags, the head row and
// the guest's sign-in card.
import { StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { Pressable } from '../ui/Pressable';
import { Button } from '../ui/ScreenKit';
import { colors } from '../ui/theme';
import type { OfferDetail } from './offerDetail';
import { logoColor, logoText } from './OfferLogo';
import { OfferStar } from './OfferStar';

function buildStyles() {
  return StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderColor: colors.line, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 10, backgroundColor: colors.white },
    rowPressed: { backgroundColor: colors.bg },
    rowDisabled: { opacity: 0.55 },
    rowBody: { flex: 1, minWidth: 0, lineHeight: 21 },
    rowLabel: { fontSize: 11, fontWeight: '700', letterSpacing: 0.6, textTransform: 'uppercase', color: colors.muted },
    rowValue: { fontSize: 15, color: colors.ink },
    rowPlaceholder: { fontSize: 15, color: colors.muted },
    chevron: { fontSize: 22, color: colors.muted },
    tag: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 999, backgroundColor: colors.lineSoft },
    tagText: { fontSize: 12.5, fontWeight: '600', color: colors.slate700 },
    head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
    logo: { width: 52, height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
    logoText: { color: colors.onAccent, fontSize: 17, fontWeight: '700' },
    headBody: { flex: 1, minWidth: 0 },
    title: { fontSize: 20, fontWeight: '800', color: colors.ink },
    company: { fontSize: 14.5, color: colors.muted, marginTop: 2 },
    card: { borderRadius: 14, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.white, padding: 16, gap: 10 },
    cardTitle: { fontSize: 16, fontWeight: '700', color: colors.ink },
    cardText: { fontSize: 14, lineHeight: 20, color: colors.slate700 },
  });
}

let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/**
 * The row keeps no state: the chosen document's title comes in as value, and null stands for no
 * choice, which puts the placeholder in its place.
 */
export interface DocumentRowProps {
  label: string;
  value: string | null;
  placeholder: string;
  disabled: boolean;
  /**
   * Called without arguments; the row wraps it so that the press event is not handed on to the
   * caller.
   */
  onPress(): void;
}

/** A bordered row naming the chosen document, which opens its picker. */
export function DocumentRow({ label, value, placeholder, disabled, onPress }: DocumentRowProps) {
  // Replacing the module's styles variable does not render anything by itself, so this component
  // calls the hook in addition to reading styles.
  useAppearance();
  // The accessible name joins the label with the value, or with the placeholder when value is
  // null: "CV" and "Mon CV" give "CV Mon CV", and the screen's tests find the row by that name.
  // The disabled flag is passed twice, once to block the press and once so that assistive
  // technology can announce the state. A disabled row also loses its chevron and its pressed
  // color, so it does not look as if it would open something.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} ${value ?? placeholder}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => onPress()}
      style={({ pressed }) => [styles.row, pressed && !disabled && styles.rowPressed, disabled && styles.rowDisabled]}
    >
      {/* One text, so the visible words read as the button's name: label, line break, value. */}
      <Text numberOfLines={2} style={styles.rowBody}>
        <Text style={styles.rowLabel}>{label}</Text>
        {'\n'}
        <Text style={value ? styles.rowValue : styles.rowPlaceholder}>{value ?? placeholder}</Text>
      </Text>
      {disabled ? null : (
        <Text style={styles.chevron} accessibilityElementsHidden importantForAccessibility="no" aria-hidden>
          ›
        </Text>
      )}
    </Pressable>
  );
}

/**
 * One rounded label. The offer screen draws one for each text that offerTags returns, inside a
 * wrapping row that supplies the gaps.
 */
export function Tag({ label }: { label: string }) {
  useAppearance();
  return (
    <View style={styles.tag}>
      <Text style={styles.tagText}>{label}</Text>
    </View>
  );
}

/**
 * Both flags are worked out by the caller, which looks up the offer's slug in its favorite sets.
 * The head only passes them to the star, so a press shows a change once the caller sends new
 * values.
 */
export interface OfferHeadProps {
  offer: OfferDetail;
  saved: boolean;
  tracked: boolean;
  onToggleSave(): void;
}

/** The logo block, the title with the company, and the star. */
export function OfferHead({ offer, saved, tracked, onToggleSave }: OfferHeadProps) {
  useAppearance();
  // The logo's background depends on the offer, so it is laid over the shared style inline instead
  // of being part of the sheet. The block is hidden from screen readers with its content, as the
  // company is written out in full beside it; the title is marked as the header. The body takes
  // the remaining width with minWidth 0, which lets a long title wrap instead of pushing the star
  // out of the row.
  return (
    <View style={styles.head}>
      <View style={[styles.logo, { backgroundColor: logoColor(offer) }]} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Text numberOfLines={1} style={styles.logoText}>
          {logoText(offer)}
        </Text>
      </View>
      <View style={styles.headBody}>
        <Text style={styles.title} accessibilityRole="header">
          {offer.title}
        </Text>
        <Text style={styles.company}>{offer.company}</Text>
      </View>
      <OfferStar saved={saved} tracked={tracked} onPress={onToggleSave} size={23} />
    </View>
  );
}

/** Where a signed-in user sees the apply block. */
export function GuestCard({ onSignIn }: { onSignIn(): void }) {
  // The card does no navigation of its own: the button calls onSignIn, and the screen decides
  // where that leads.
  useAppearance();
  return (
    <View style={styles.card} testID="guest-card">
      <Text style={styles.cardTitle}>{tr('Coordonnées réservées aux comptes')}</Text>
      <Text style={styles.cardText}>{tr('Connectez-vous pour voir les coordonnées du recruteur et postuler depuis Talvane.')}</Text>
      <Button label={tr('Se connecter')} onPress={onSignIn} />
    </View>
  );
}
