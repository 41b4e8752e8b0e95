/*
 * Builds three cards of the about screen: the developer with photo and profile links, the sibling
 * app, and the contact address. Web addresses go out through openWebPage and the mail address
 * through openMailLink, while the addresses themselves come from aboutSettings. The cards share
 * one style sheet held in a module variable, which is replaced on an appearance change and read
 * again at the next render. The one piece of React state here is the photo's failure flag.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SITE_URL } from '../../core/api';
import { subscribeAppearance, useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import { Section } from '../../ui/FormRows';
import { Image } from '../../ui/Image';
import { Pressable } from '../../ui/Pressable';
import { bdc, colors } from '../../ui/theme';
import { InfoButton } from '../infoKit';
import { openMailLink, openWebPage } from '../supportActions';
import { DEVELOPER_EMAIL, DEVELOPER_INITIALS, DEVELOPER_LINKS, DEVELOPER_PHOTO_PATH, SIBLING_APP_URL } from './aboutSettings';

const SIBLING_ICON = require('../../assets/images/gravelin-icon.png');
/**
 * Width, height and radius all derive from this: 60 by 60 with a radius of 30 gives a circle.
 * Change it here and the photo and the initials disc stay the same size.
 */
const PHOTO_SIZE = 60;

function buildStyles() {
  return StyleSheet.create({
    person: { flexDirection: 'row', alignItems: 'center', gap: 14 },
    photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2 },
    initialsDisc: { backgroundColor: colors.indigo, alignItems: 'center', justifyContent: 'center' },
    initials: { fontSize: 20, fontWeight: '700', color: colors.onAccent },
    texts: { flex: 1, minWidth: 0 },
    name: { fontSize: 16, fontWeight: '700', color: colors.ink },
    role: { fontSize: 13.5, color: colors.muted, marginTop: 2 },
    paragraph: { fontSize: 14.5, lineHeight: 21, color: colors.slate700 },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    chip: { borderWidth: 1, borderColor: bdc('#CBD5E1'), borderRadius: 999, paddingHorizontal: 12, paddingVertical: 7 },
    chipPressed: { backgroundColor: colors.bg },
    chipLabel: { fontSize: 13.5, fontWeight: '600', color: colors.slate700 },
    app: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 12 },
    appPressed: { backgroundColor: colors.bg },
    appIcon: { width: 52, height: 52, borderRadius: 12 },
    appName: { fontSize: 16, fontWeight: '700', color: colors.ink },
  });
}

let styles = buildStyles();
// Replaces the whole sheet rather than editing it; the cards look up `styles` during render, so
// they must not keep a reference to the old one.
subscribeAppearance(() => {
  styles = buildStyles();
});

/** The developer's photo from the site; after one failure, the initials for as long as the screen lives. */
function DeveloperPhoto() {
  // Goes from false to true and is never set back, so another attempt at the photo takes a new
  // mount of this component.
  const [photoFailed, setPhotoFailed] = useState(false);
  if (photoFailed) {
    // The disc reuses the photo's own style and adds a background and centring, so the swap
    // doesn't shift the name and role beside it.
    return (
      <View style={[styles.photo, styles.initialsDisc]} testID="developer-initials">
        <Text style={styles.initials}>{DEVELOPER_INITIALS}</Text>
      </View>
    );
  }
  return (
    <Image
      source={{ uri: `${SITE_URL}${DEVELOPER_PHOTO_PATH}` }}
      style={styles.photo}
      accessibilityLabel={tr('Dorvan')}
      onError={() => setPhotoFailed(true)}
    />
  );
}

/**
 * The photo is a component of its own, so a failed load renders that part again and not the whole
 * card. The chips are keyed by address because a link's label is translated each time it is read
 * and could change with the language, which would remount the chip.
 */
export function DeveloperCard() {
  useAppearance();
  return (
    <Section title={tr('Le développeur')}>
      <View style={styles.person}>
        <DeveloperPhoto />
        <View style={styles.texts}>
          <Text style={styles.name}>{tr('Dorvan')}</Text>
          <Text style={styles.role}>{tr('Fondateur & Développeur Principal')}</Text>
        </View>
      </View>
      <Text style={styles.paragraph}>
        {tr(
          'Développeur depuis plus de dix ans, j’ai vu autour de moi trop de candidats perdre courage devant leur CV. J’ai créé Talvane pour offrir à chacun les outils que j’aurais aimé avoir, puis Gravelin, une application d’habitudes et de tâches.',
        )}
      </Text>
      <View style={styles.chips}>
        {DEVELOPER_LINKS.map((link) => (
          <Pressable
            key={link.url}
            accessibilityRole="link"
            accessibilityLabel={link.label}
            onPress={() => void openWebPage(link.url)}
            style={({ pressed }) => [styles.chip, pressed && styles.chipPressed]}
          >
            <Text style={styles.chipLabel}>{link.label}</Text>
          </Pressable>
        ))}
      </View>
    </Section>
  );
}

export function SiblingAppCard() {
  useAppearance();
  // Shared by the row and the button below the text, so both lead to the same address. `void`
  // marks the promise as deliberately not awaited.
  const open = () => void openWebPage(SIBLING_APP_URL);
  return (
    <Section title={tr('Nos autres applications')}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Gravelin"
        onPress={open}
        style={({ pressed }) => [styles.app, pressed && styles.appPressed]}
        testID="sibling-app"
      >
        <Image source={SIBLING_ICON} style={styles.appIcon} />
        <View style={styles.texts}>
          <Text style={styles.appName}>Gravelin</Text>
          <Text style={styles.role}>{tr('Aussi par Dorvan')}</Text>
        </View>
      </Pressable>
      <Text style={styles.paragraph}>
        {tr(
          'Gravelin réunit vos habitudes, vos tâches, vos rappels, vos statistiques et vos minuteurs dans une seule application. Elle fonctionne hors connexion, garde vos appareils synchronisés et ne contient ni publicité ni traqueur.',
        )}
      </Text>
      <InfoButton label={tr('Découvrir Gravelin')} onPress={open} role="link" />
    </Section>
  );
}

/**
 * The address serves as the button's visible label and, behind "mailto:", as its target, with no
 * subject or body. No role is passed here, unlike the sibling app's button, which is announced as
 * a link.
 */
export function ContactCard() {
  useAppearance();
  return (
    <Section title={tr('Une question, une idée, un bug ?')}>
      <Text style={styles.paragraph}>{tr('Écrivez-nous : chaque message est lu et reçoit une réponse.')}</Text>
      <InfoButton variant="outlined" icon="mail" label={DEVELOPER_EMAIL} onPress={() => void openMailLink(`mailto:${DEVELOPER_EMAIL}`)} />
    </Section>
  );
}
