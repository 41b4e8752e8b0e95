// One CV on the public CV screen: its state, its three switches and, once
// published, its address with "Partager" and "Ouvrir".
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { fromNow } from '../core/format';
import { tr } from '../core/locale';
import { ToggleRow } from '../ui/FormRows';
import { Pressable } from '../ui/Pressable';
import { colors } from '../ui/theme';
import type { PublicCv, PublicCvSwitch } from './publicCvs';

/**
 * The card keeps no state: its switches show what `cv` says and a turn is just reported through
 * `onChange`. Until the owner passes a changed `cv`, the switch stays where it was, which is also
 * how a failed change shows.
 */
export interface PublicCvCardProps {
  cv: PublicCv;
  /** A change of this CV is on its way: its switches wait. */
  busy: boolean;
  /**
   * `turned` names the field and `value` is what the user wants it to become, not what it is now.
   */
  onChange(turned: PublicCvSwitch, value: boolean): void;
  /**
   * Called with a non-empty address, as is `onOpen`; whether it is a web address is for the owner
   * to check.
   */
  onShare(url: string): void;
  onOpen(url: string): void;
}

function buildStyles() {
  return StyleSheet.create({
    card: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.line, borderRadius: 14, padding: 16, gap: 14 },
    head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    headText: { flex: 1, minWidth: 0 },
    title: { fontSize: 16, fontWeight: '700', color: colors.ink },
    changed: { fontSize: 13, color: colors.muted, marginTop: 2 },
    address: { borderWidth: 1, borderColor: colors.line, backgroundColor: colors.bg, borderRadius: 10, padding: 12, gap: 8 },
    url: { fontSize: 13.5, color: colors.slate700 },
    links: { flexDirection: 'row', gap: 18 },
    link: { fontSize: 14.5, fontWeight: '700', color: colors.indigoDark },
  });
}

/**
 * Rebuilt on a change of appearance because the sheet holds the colours of the moment it was
 * built. The card reads the variable while rendering, so the next render has the new ones.
 */
let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/** " · 12 vues" for a published CV, else nothing. */
export function viewsSuffix(cv: PublicCv): string {
  // Compared with `true`, so a CV whose field is missing counts as unpublished.
  if (cv.is_public !== true) return '';
  // A missing count, NaN or infinity reads as 0, giving " · 0 vues" rather than "NaN"; 12 gives "
  // · 12 vues".
  const count = typeof cv.views_count === 'number' && Number.isFinite(cv.views_count) ? cv.views_count : 0;
  return ` · ${count} ${tr('vues')}`;
}

export function PublicCvCard({ cv, busy, onChange, onShare, onOpen }: PublicCvCardProps) {
  useAppearance();
  // Decides how much of the card is drawn: the contact and search-engine switches and the address
  // appear just for a published CV. While hidden, their values stay in `cv` and are not reset.
  const published = cv.is_public === true;
  // Anything but a string becomes empty, and an empty address hides the whole box. A CV can
  // therefore be published and show its switches with no "Partager" or "Ouvrir".
  const url = typeof cv.url === 'string' ? cv.url : '';
  // `busy` disables the switches but not the two links, which change nothing on the service. The
  // address is shortened in the middle so that its host and its end stay readable; the links still
  // pass it whole.
  return (
    <View style={styles.card} testID={`public-cv-${cv.id}`}>
      <View style={styles.head}>
        <View style={styles.headText}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
            {cv.title}
          </Text>
          <Text style={styles.changed}>{tr('Modifié {0}{1}', fromNow(cv.updated_at), viewsSuffix(cv))}</Text>
        </View>
        {busy ? <ActivityIndicator color={colors.indigo} accessibilityLabel={tr('Enregistrement…')} /> : null}
      </View>
      <ToggleRow
        label={tr('Publier ce CV')}
        desc={published ? undefined : tr('Une adresse publique sera créée.')}
        value={published}
        disabled={busy}
        onValueChange={(value) => onChange('is_public', value)}
      />
      {published ? (
        <>
          <ToggleRow
            label={tr('Afficher mes coordonnées')}
            desc={tr('Téléphone et e-mail visibles par les visiteurs.')}
            value={cv.show_contact === true}
            disabled={busy}
            onValueChange={(value) => onChange('show_contact', value)}
          />
          <ToggleRow
            label={tr('Référencer sur les moteurs de recherche')}
            desc={tr('Sinon, la page reste accessible uniquement par son adresse.')}
            value={cv.indexable === true}
            disabled={busy}
            onValueChange={(value) => onChange('indexable', value)}
          />
          {url !== '' ? (
            <View style={styles.address} testID="public-cv-address">
              <Text numberOfLines={1} ellipsizeMode="middle" style={styles.url}>
                {url}
              </Text>
              <View style={styles.links}>
                <Pressable accessibilityRole="button" accessibilityLabel={tr('Partager')} hitSlop={8} onPress={() => onShare(url)}>
                  <Text style={styles.link}>{tr('Partager')}</Text>
                </Pressable>
                <Pressable accessibilityRole="button" accessibilityLabel={tr('Ouvrir')} hitSlop={8} onPress={() => onOpen(url)}>
                  <Text style={styles.link}>{tr('Ouvrir')}</Text>
                </Pressable>
              </View>
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}
