// The referral code and invitation link, each shared by a press, and how
// many people the user invited.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { subscribeAppearance, useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import { viaOutsideInterface } from '../../core/screenCache';
import { shareMessage } from '../../platform/share-sheet';
import { Pressable } from '../../ui/Pressable';
import { colors, isDark } from '../../ui/theme';
import { AccountPage } from './AccountPage';
import { FigureRows, Stat } from './FigureTiles';
import { invitationText, referralOf } from './referral';
import { useAccountRead } from './useAccountRead';

/**
 * The colors and `isDark` are read when this runs, so the button's background follows the theme
 * only if the sheet is built again after a change.
 */
function buildStyles() {
  return StyleSheet.create({
    card: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.line, borderRadius: 16, padding: 18, gap: 10 },
    label: { fontSize: 12.5, fontWeight: '700', color: colors.muted, textTransform: 'uppercase', letterSpacing: 0.6 },
    codeBox: {
      alignItems: 'center',
      gap: 6,
      paddingVertical: 18,
      paddingHorizontal: 12,
      borderRadius: 12,
      borderWidth: 1.5,
      borderStyle: 'dashed',
      borderColor: colors.indigo,
      backgroundColor: colors.indigoSoft,
    },
    code: { fontSize: 30, fontWeight: '800', letterSpacing: 4, color: colors.ink, textAlign: 'center' },
    hint: { fontSize: 12.5, color: colors.slate700 },
    linkBox: { padding: 14, borderRadius: 12, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.bg, marginBottom: 6 },
    link: { fontSize: 14.5, lineHeight: 20, fontWeight: '600', color: colors.indigoDark },
    pressed: { opacity: 0.8 },
    // The darker accent in the dark theme keeps white text readable.
    button: {
      minHeight: 48,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 16,
      backgroundColor: isDark ? colors.indigoPressed : colors.indigo,
    },
    buttonLabel: { fontSize: 16, fontWeight: '700', color: colors.onAccent },
  });
}

/**
 * Reassigned on each appearance change and read during render, so the next render of the screen
 * takes up the new sheet.
 */
let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/** The share sheet with one message; a dismissal or a sheet that can't open changes nothing. */
function share(message: string): void {
  // The sheet is opened from inside the callback, so the app already counts it as an outside
  // interface when it appears. Calling `shareMessage` first and passing its promise would lose
  // that order. The empty catch keeps a rejection from surfacing as an unhandled one.
  viaOutsideInterface(() => shareMessage(message)).catch(() => {});
}

/**
 * `message` is shared exactly as given and needn't match what the box displays: the code box also
 * shows a hint, which is not sent.
 */
interface ShareBoxProps {
  message: string;
  style: StyleProp<ViewStyle>;
  testID: string;
  children?: ReactNode;
}

/** A box that shares its message when pressed. */
function ShareBox({ message, style, testID, children }: ShareBoxProps) {
  // The pressed style comes last in the array, so its opacity wins over one set by the box's own
  // style.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => share(message)}
      style={({ pressed }) => [style, pressed && styles.pressed]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * Shows the figure and the share card once the referral is read. The sentence for the button is
 * built at the press, not during render, so it uses the language in force at that moment. The code
 * and link boxes pass their own text instead, such as 'TLV1' alone.
 */
export function ReferralScreen() {
  // Called for its effect: it renders the screen again when the appearance changes, which is when
  // the rebuilt `styles` are picked up.
  useAppearance();
  // Null until an answer has been read, and null again after a refused reload, so the value can
  // disappear while the screen is open.
  const referral = useAccountRead('/account/referral', referralOf);
  // `loaded` and the condition on the children both follow from `referral`, so the page shows
  // either its loading indicator or the content. An invited count of 0 doesn't matter here,
  // because the test is on the record and not on the number.
  return (
    <AccountPage title={tr('Parrainage')} loaded={referral !== null} name="referral" gap={14}>
      {referral ? (
        <>
          <FigureRows figures={[{ value: referral.invited, label: tr('Invités') }]} Tile={Stat} />
          <View style={styles.card}>
            <Text style={styles.label}>{tr('Votre code')}</Text>
            <ShareBox message={referral.code} style={styles.codeBox} testID="referral-code">
              <Text style={styles.code}>{referral.code}</Text>
              <Text style={styles.hint}>{tr('Appuyer pour partager')}</Text>
            </ShareBox>
            <Text style={styles.label}>{tr('Votre lien')}</Text>
            <ShareBox message={referral.link} style={styles.linkBox} testID="referral-link">
              <Text style={styles.link} numberOfLines={2}>
                {referral.link}
              </Text>
            </ShareBox>
            <Pressable
              accessibilityRole="button"
              onPress={() => share(invitationText(referral.link))}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.buttonLabel}>{tr('Partager mon lien')}</Text>
            </Pressable>
          </View>
        </>
      ) : null}
    </AccountPage>
  );
}
