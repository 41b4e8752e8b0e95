/*
 * Shows the fixed introduction of the About page: a centred logo with title and pitch, then three
 * paragraphs in a section. It takes no props and keeps no state; what can change is the appearance
 * and the texts that `tr` returns.
 */
import { StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import { Section } from '../../ui/FormRows';
import { Logo } from '../../ui/Logo';
import { colors } from '../../ui/theme';

/**
 * Built by a function so that the colours can be read afresh when the appearance changes.
 */
function buildStyles() {
  return StyleSheet.create({
    hero: { alignItems: 'center', gap: 10, paddingTop: 12, paddingBottom: 6 },
    title: { fontSize: 22, fontWeight: '800', color: colors.ink, textAlign: 'center', marginTop: 6 },
    pitch: { fontSize: 15, lineHeight: 22, color: colors.muted, textAlign: 'center', maxWidth: 460 },
    paragraph: { fontSize: 14.5, lineHeight: 21, color: colors.slate700 },
  });
}

let styles = buildStyles();
// Swaps the whole sheet, so a render that follows picks up the new colours through the module
// variable.
subscribeAppearance(() => {
  styles = buildStyles();
});

/** The logo, the promise and the story behind the app. */
export function AboutStory() {
  // Without this call the text could keep the colours of the previous sheet until something else
  // made it render.
  useAppearance();
  // A fragment, so the hero and the section become direct children of the parent's column and take
  // their spacing from its `gap`.
  return (
    <>
      <View style={styles.hero}>
        <Logo width={150} />
        <Text style={styles.title} accessibilityRole="header">
          {tr('On réinvente le CV, tout simplement')}
        </Text>
        <Text style={styles.pitch}>
          {tr('Talvane vous aide à créer des CV et des lettres qui vous ressemblent, parce que préparer une candidature devrait être motivant.')}
        </Text>
      </View>
      <Section title={tr('Notre histoire')}>
        <Text style={styles.paragraph}>
          {tr(
            'Un recruteur parcourt un CV en quelques secondes, alors que les candidats passent des heures sur des documents qui ne leur ressemblent pas. Nos modèles comblent cet écart : clairs, lisibles et prêts à l’emploi.',
          )}
        </Text>
        <Text style={styles.paragraph}>
          {tr(
            'Talvane a grandi avec des candidats sur plusieurs continents. Nous continuons d’ajouter des modèles, des conseils et des outils pour accompagner chaque étape de la recherche d’emploi.',
          )}
        </Text>
        <Text style={styles.paragraph}>{tr('Notre objectif reste simple : qu’un bon CV soit rapide à faire et à la portée de tous.')}</Text>
      </Section>
    </>
  );
}
