/*
 * Draws the application form of an offer: document choices, a note, a hint and the send button. It
 * keeps no state of its own: the values come in as props, and each change or press goes back
 * through a callback. The parent therefore owns the pickers, the note and the sending, and this
 * block reflects where they stand.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { Button } from '../ui/ScreenKit';
import { colors } from '../ui/theme';
import { canAttachFiles } from './channels';
import { DocumentRow } from './OfferDetailParts';
import type { ApplyDocuments } from './useApplyDocuments';

export type PickerKind = 'cv' | 'letter';

export interface ApplyBlockProps {
  applied: boolean;
  documents: ApplyDocuments;
  note: string;
  onChangeNote(note: string): void;
  sending: boolean;
  /**
   * Shown on the button while sending; null falls back to "Envoi…". It has no effect when
   * `sending` is false.
   */
  step: string | null;
  /**
   * False disables the button and shows a line saying that the offer gives no way to apply.
   */
  hasChannel: boolean;
  onOpenPicker(kind: PickerKind): void;
  onApply(): void;
}

function buildStyles() {
  return StyleSheet.create({
    block: { borderRadius: 14, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.white, padding: 16, gap: 12 },
    title: { fontSize: 16, fontWeight: '700', color: colors.ink },
    hint: { fontSize: 12.5, lineHeight: 18, color: colors.muted },
    note: {
      minHeight: 92,
      borderWidth: 1,
      borderColor: colors.line,
      borderRadius: 10,
      paddingHorizontal: 12,
      paddingVertical: 10,
      fontSize: 15,
      color: colors.ink,
      backgroundColor: colors.white,
      textAlignVertical: 'top',
    },
    none: { fontSize: 13, color: colors.muted, textAlign: 'center' },
  });
}

let styles = buildStyles();
// `styles` is reassigned, not changed in place, and `useAppearance` in the component triggers the
// render that picks up the new sheet.
subscribeAppearance(() => {
  styles = buildStyles();
});

/**
 * Gives null when nothing is chosen, and also when the chosen id is no longer in the list, so the
 * row falls back to its placeholder. An empty title is returned as it is, because `??` replaces
 * just null and undefined.
 */
function titleOf(list: ApplyDocuments['cvs'], id: string | null): string | null {
  return list.find((doc) => doc.id === id)?.title ?? null;
}

/** The documents, the note and the send button of a signed-in user. */
export function ApplyBlock({ applied, documents, note, onChangeNote, sending, step, hasChannel, onOpenPicker, onApply }: ApplyBlockProps) {
  useAppearance();
  // An empty list disables its row and changes the placeholder, so a picker without entries cannot
  // be opened from here. The button does not look at the documents: `onApply` can be called with
  // no CV chosen, and the parent has to deal with that.
  const { cvs, letters } = documents;
  // The resting label; the current step takes its place during sending.
  const label = applied ? tr('Postuler à nouveau') : tr('Postuler');
  return (
    <View style={styles.block} testID="apply-block">
      <Text style={styles.title} accessibilityRole="header">
        {applied ? tr('Postuler à nouveau') : tr('Votre candidature')}
      </Text>
      <DocumentRow
        label={tr('CV')}
        value={titleOf(cvs, documents.cvId)}
        placeholder={cvs.length > 0 ? tr('Choisir un CV') : tr('Aucun CV enregistré')}
        disabled={cvs.length === 0}
        onPress={() => onOpenPicker('cv')}
      />
      <DocumentRow
        label={tr('Lettre de motivation')}
        value={titleOf(letters, documents.letterId)}
        placeholder={letters.length > 0 ? tr('Facultatif') : tr('Aucune lettre enregistrée')}
        disabled={letters.length === 0}
        onPress={() => onOpenPicker('letter')}
      />
      <Text style={styles.hint}>
        {canAttachFiles()
          ? tr('Par e-mail, le PDF de votre CV (et de votre lettre) est joint au message. Par WhatsApp, la conversation du recruteur s’ouvre avec un message prêt et le lien sécurisé vers vos documents.')
          : tr('Les documents choisis sont joints sous forme de liens de téléchargement sécurisés dans le message.')}
      </Text>
      <TextInput
        value={note}
        onChangeText={onChangeNote}
        multiline
        placeholder={tr('Note personnelle (facultatif)')}
        placeholderTextColor={colors.muted}
        accessibilityLabel={tr('Note personnelle (facultatif)')}
        style={styles.note}
      />
      <Button label={sending ? (step ?? tr('Envoi…')) : label} onPress={onApply} disabled={sending || !hasChannel} />
      {hasChannel ? null : <Text style={styles.none}>{tr("Cette offre n'indique aucun moyen de candidature.")}</Text>}
    </View>
  );
}
