/*
 * Shows the profile photo, or an icon when there is none, with the controls to change or remove
 * it. The card starts no upload itself: presses go to onChange and onRemove, and busy disables
 * both controls while the caller works. Its style sheet is a module variable rebuilt on appearance
 * changes, as the colours are fixed when a sheet is created.
 */
import { StyleSheet, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import { Icon } from '../../ui/Icon';
import { Image } from '../../ui/Image';
import { colors } from '../../ui/theme';
import { pictureAddress } from './photoActions';
import { Card, TextLink, OutlinedButton } from './settingsKit';

const SIZE = 72;

function buildStyles() {
  return StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
    photo: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, backgroundColor: colors.bg, overflow: 'hidden' },
    empty: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: colors.line },
    actions: { flex: 1, alignItems: 'flex-start', gap: 10 },
  });
}

let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

export interface PhotoCardProps {
  avatar: string | null;
  busy: boolean;
  onChange(): void;
  onRemove(): void;
}

export function PhotoCard({ avatar, busy, onChange, onRemove }: PhotoCardProps) {
  useAppearance();
  // busy wins over avatar, so the button reads as sending whether or not a photo exists. An empty
  // avatar string counts as no photo, here and in the two conditions below.
  const label = busy ? tr('Envoi…') : avatar ? 'Changer' : tr('Ajouter une photo');
  return (
    <Card title={tr('Photo de profil')} desc={tr('Elle apparaît sur vos CV qui prévoient une photo.')}>
      <View style={styles.row}>
        {avatar ? (
          <Image source={{ uri: pictureAddress(avatar) }} style={styles.photo} accessibilityLabel={tr('Photo de profil')} />
        ) : (
          <View style={[styles.photo, styles.empty]}>
            <Icon name="users" size={30} color={colors.faint} />
          </View>
        )}
        <View style={styles.actions}>
          <OutlinedButton label={label} disabled={busy} busy={busy} onPress={onChange} />
          {avatar ? <TextLink tone="danger" label={tr('Supprimer')} disabled={busy} onPress={onRemove} /> : null}
        </View>
      </View>
    </Card>
  );
}
