/*
 * Shows the account's e-mail address in a settings card, with a badge that says whether it is
 * verified and, while it is not, a link to send the validation e-mail again. The card keeps no
 * state: address, flag and callbacks arrive as props. Its styles live at module level and are
 * replaced when the appearance changes, so each render reads the current sheet.
 */
import { StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import { colors, fgc } from '../../ui/theme';
import { Card, TextLink } from './settingsKit';

/**
 * A function, not a constant: the colours are read at the moment the sheet is created, so new ones
 * need a new sheet.
 */
function buildStyles() {
  return StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
    email: { fontSize: 15, fontWeight: '600', color: colors.ink, flexShrink: 1 },
    badge: { borderRadius: 999, paddingHorizontal: 9, paddingVertical: 3 },
    verified: { backgroundColor: colors.emeraldBg },
    unverified: { backgroundColor: colors.amberBg },
    badgeText: { fontSize: 12, fontWeight: '700' },
    // The darker green of the success banner: the palette's own is too light for small text.
    verifiedText: { color: fgc('#047857') },
    unverifiedText: { color: colors.amberText },
  });
}

let styles = buildStyles();
// Replaces the module variable itself. Styles must therefore be read during render; a reference
// kept from before would hold the old colours.
subscribeAppearance(() => {
  styles = buildStyles();
});

export interface AccountCardProps {
  email: string;
  verified: boolean;
  onResend(): void;
  highlight: boolean;
  onLayout(y: number): void;
}

/** The sign-in address, whether it is verified, and the way to verify it. */
export function AccountCard({ email, verified, onResend, highlight, onLayout }: AccountCardProps) {
  useAppearance();
  return (
    <Card
      title={tr('Compte')}
      desc={tr("L'adresse e-mail sert à vous connecter et à recevoir vos notifications.")}
      highlight={highlight}
      onLayout={onLayout}
      testID="account-card"
    >
      <View style={styles.row}>
        <Text style={styles.email}>{email}</Text>
        <View style={[styles.badge, verified ? styles.verified : styles.unverified]}>
          <Text style={[styles.badgeText, verified ? styles.verifiedText : styles.unverifiedText]}>
            {verified ? tr('Vérifiée') : tr('Non vérifiée')}
          </Text>
        </View>
      </View>
      {verified ? null : <TextLink label={tr("Renvoyer l'e-mail de validation")} onPress={onResend} />}
    </Card>
  );
}
