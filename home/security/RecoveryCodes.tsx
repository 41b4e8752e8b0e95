/*
 * Draws the recovery codes as monospace chips under a warning, with one button that hands control
 * back through `onDone`. It keeps no state: the caller owns the list and takes the block away. The
 * styles sit in a module variable that is replaced when the appearance changes, so the component
 * looks them up at each drawing.
 */
import { StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import { Section } from '../../ui/FormRows';
import { bdc, colors } from '../../ui/theme';
import { ActionButton } from './securityKit';

function buildStyles() {
  return StyleSheet.create({
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    chip: { borderWidth: 1, borderColor: bdc('#CBD5E1'), borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6, backgroundColor: colors.bg },
    code: { fontFamily: 'monospace', fontSize: 14, color: colors.ink },
  });
}

let styles = buildStyles();
// The style sheet copies colours when it is built, so a new appearance needs a new sheet, not just
// a redraw.
subscribeAppearance(() => {
  styles = buildStyles();
});

/** The codes the service just gave, shown once: nothing here copies, shares or saves them. */
export function RecoveryCodes({ codes, onDone }: { codes: readonly string[]; onDone(): void }) {
  // Swapping the module's sheet redraws nothing by itself; this hook ties a mounted block to the
  // appearance.
  useAppearance();
  return (
    <Section
      title={tr('Vos codes de récupération')}
      desc={tr(
        "Notez-les maintenant et gardez-les hors de votre téléphone. Ils ne seront plus affichés et permettent de vous connecter si vous perdez votre application d'authentification.",
      )}
    >
      <View style={styles.chips} testID="recovery-codes">
        {codes.map((code, index) => (
          // The same code twice would still be two chips.
          <View key={`${index}-${code}`} style={styles.chip}>
            <Text selectable={false} style={styles.code}>
              {code}
            </Text>
          </View>
        ))}
      </View>
      <ActionButton label={tr("J'ai noté ces codes")} onPress={onDone} />
    </Section>
  );
}
