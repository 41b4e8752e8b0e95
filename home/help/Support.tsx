/*
 * Draws the card that closes the help list, with one button that starts a mail to support and one
 * that opens the site's contact page. The signed-in user's address and the version text are
 * gathered here and handed to the shared support actions, which do the opening.
 */
import { StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import { useAuth } from '../../shell/AuthProvider';
import { colors } from '../../ui/theme';
import { GroupHeading, InfoButton } from '../infoKit';
import { openSitePage, writeToSupport } from '../supportActions';
import { helpVersionText } from '../supportMail';

function buildStyles() {
  return StyleSheet.create({
    card: { backgroundColor: colors.white, borderRadius: 12, borderWidth: 1, borderColor: colors.line, padding: 16, gap: 10 },
    title: { fontSize: 16, fontWeight: '700', color: colors.ink },
    text: { fontSize: 14, lineHeight: 20, color: colors.muted, marginBottom: 4 },
  });
}

/**
 * Built once at load and replaced on each appearance change, because a sheet keeps the colours it
 * was created with.
 */
let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/** The contact block that ends the help list: the support mail, or the site's contact form. */
export function Support() {
  useAppearance();
  const { user } = useAuth();
  // A guest, or an account whose email is not a string, is passed as null. The version text is
  // computed on press, not on render. `void` drops the promise, so nothing here waits for the mail
  // to open.
  const write = () => void writeToSupport(user && typeof user.email === 'string' ? user.email : null, helpVersionText());
  return (
    <View testID="help-support">
      <GroupHeading>{tr('Besoin d’aide ?')}</GroupHeading>
      <View style={styles.card}>
        <Text style={styles.title}>{tr('Vous n’avez pas trouvé votre réponse ?')}</Text>
        <Text style={styles.text}>{tr('Notre équipe vous répond en général sous 24 heures ouvrées.')}</Text>
        <InfoButton icon="mail" label={tr('Écrire au support')} onPress={write} />
        <InfoButton variant="outlined" label={tr('Formulaire de contact')} onPress={() => void openSitePage('/contact')} />
      </View>
    </View>
  );
}
