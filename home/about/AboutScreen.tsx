/*
 * Lays out the About page as one scrolling column: the story, the cards, a feature list, two
 * groups of rows, the version line and the update button. It holds little state of its own: a
 * version text worked out at mount, and the progress of the update check from `useUpdateCheck`.
 * Taps on the rows go straight to the helpers in `supportActions`, which open pages, rate or
 * share.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SITE_URL } from '../../core/api';
import { subscribeAppearance, useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import { AboutStory } from './AboutStory';
import { siteHostName } from './aboutSettings';
import { Feature } from './Feature';
import { ContactCard, DeveloperCard, SiblingAppCard } from './MakerCards';
import { useUpdateCheck } from './useUpdateCheck';
import { InfoButton, ListRow, RowList } from '../infoKit';
import { openSitePage, openWebPage, rateApp, shareApp } from '../supportActions';
import { appVersion } from '../supportMail';
import { runningVersionLabel } from '../../shell/otaUpdates';
import { Section } from '../../ui/FormRows';
import { layout } from '../../ui/layout';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors } from '../../ui/theme';

/**
 * Runs again for each appearance change, since `colors` is read at the moment the sheet is built.
 */
function buildStyles() {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.bg },
    content: { padding: 16, paddingBottom: 40, gap: 14 },
    version: { fontSize: 13, color: colors.muted, textAlign: 'center', marginTop: 6 },
  });
}

let styles = buildStyles();
// Subscribed once when the module loads and kept from then on. Replacing `styles` does not draw
// anything by itself; the component has to render again to use it.
subscribeAppearance(() => {
  styles = buildStyles();
});

/** "Version 1.4.0", and the running code's label after " · " when the build has over-the-air updates. */
function versionLine(): string {
  // An empty label leaves the version alone on the line. With version 2.3.0 and a label "abc", the
  // result is "Version 2.3.0 · abc".
  const label = runningVersionLabel();
  // The fallback keeps the sentence whole when `appVersion` returns nothing.
  const line = tr('Version {0}', appVersion() || '1.0.0');
  return label ? `${line} · ${label}` : line;
}

/** About the app: its story, its maker, its features, the legal pages, the version and the update check. */
export function AboutScreen() {
  // Called for the new render it brings after an appearance change; the returned value is not
  // needed.
  useAppearance();
  // `versionLine` is passed, not called, so React runs it on the first render only. The text then
  // stays fixed until the screen is mounted again.
  const [version] = useState(versionLine);
  const { checking, check } = useUpdateCheck();
  // `checking` sets both the button's label and its busy state, so the two cannot disagree. In
  // each list the rows after the first carry `separated`. The legal pages are given as paths to
  // `openSitePage`, while the site row hands the full `SITE_URL` to `openWebPage` and shows just
  // its host name.
  return (
    <View style={styles.page}>
      <ScreenHeader title={tr('À propos')} />
      <ScrollView contentContainerStyle={[layout.centered, styles.content]}>
        <AboutStory />
        <DeveloperCard />
        <SiblingAppCard />
        <ContactCard />
        <Section title={tr("Ce que propose l'application")}>
          <Feature icon="cv" title="CV" desc={tr('Des modèles pensés pour être lus en quelques secondes.')} />
          <Feature icon="letter" title={tr('Lettres de motivation')} desc={tr("Rédigées en quelques minutes, sans partir d'une page blanche.")} />
          <Feature icon="briefcase" title={tr("Offres d'emploi")} desc={tr('Classées selon votre profil, avec suivi de candidatures.')} />
        </Section>
        <RowList>
          <ListRow icon="star" title={tr('Noter l’application')} onPress={rateApp} />
          <ListRow icon="send" title={tr('Partager l’application')} onPress={() => void shareApp()} separated />
        </RowList>
        <RowList>
          <ListRow title={tr("Conditions d'utilisation")} trailing="chevron" role="link" onPress={() => void openSitePage('/terms')} />
          <ListRow
            title={tr('Politique de confidentialité')}
            trailing="chevron"
            role="link"
            separated
            onPress={() => void openSitePage('/confidentialite')}
          />
          <ListRow title={siteHostName(SITE_URL)} trailing="chevron" role="link" separated onPress={() => void openWebPage(SITE_URL)} />
        </RowList>
        <Text style={styles.version} testID="about-version">
          {version}
        </Text>
        <InfoButton
          variant="outlined"
          icon="refresh"
          label={checking ? tr('Recherche en cours…') : tr('Rechercher une mise à jour')}
          busy={checking}
          onPress={check}
        />
      </ScrollView>
    </View>
  );
}
