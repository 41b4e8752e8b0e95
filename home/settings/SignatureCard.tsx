/*
 * Lets the user type or draw a signature, preview the saved one and remove it. The card is driven
 * by its props: mode decides whether the text and font inputs or the drawing pad is shown, and
 * edits go back to the caller through callbacks. The body builders give the two payload shapes,
 * told apart by their mode value, and a separate constant is the payload for removal. Styles sit
 * in a module variable rebuilt when the appearance changes.
 */
import { StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import { PickerRow } from '../../ui/FormRows';
import { Image } from '../../ui/Image';
import { Pressable } from '../../ui/Pressable';
import { colors } from '../../ui/theme';
import { SignaturePad } from '../SignaturePad';
import type { SignatureDrawing } from '../signaturePaths';
import { pictureAddress } from './photoActions';
import { Card, TextLink, Field, Submit } from './settingsKit';
import type { AccountSignature } from './settingsTypes';

/** The ink sent with every signature, whatever the app's theme. */
export const SIGNATURE_COLOR = '#000000';
export const DEFAULT_SIGNATURE_FONT = 'Dancing';

export type SignatureMode = 'type' | 'draw';

/**
 * Sends the text as it stands, untrimmed, along with the name of the font to render it in.
 */
export function typedSignatureBody(text: string, font: string) {
  return { mode: 'type', text, font, color: SIGNATURE_COLOR };
}

/**
 * The size of the drawing travels with its paths, so the strokes keep a frame of reference once
 * they leave the pad.
 */
export function drawnSignatureBody(drawing: SignatureDrawing) {
  return { mode: 'draw', paths: drawing.paths, width: drawing.width, height: drawing.height, color: SIGNATURE_COLOR };
}

export const REMOVED_SIGNATURE = { remove: true };

function buildStyles() {
  return StyleSheet.create({
    preview: { height: 90, width: '100%' },
    previewText: { fontSize: 24, color: colors.ink },
    modes: { flexDirection: 'row', gap: 8 },
    mode: { flex: 1, minHeight: 40, borderRadius: 9, borderWidth: 1, borderColor: colors.line, alignItems: 'center', justifyContent: 'center' },
    modeActive: { backgroundColor: colors.indigo, borderColor: colors.indigo },
    modeLabel: { fontSize: 14, fontWeight: '600', color: colors.slate700 },
    modeLabelActive: { color: colors.onAccent },
  });
}

let styles = buildStyles();
// Components hold no sheet of their own; they read this variable again at their next render.
subscribeAppearance(() => {
  styles = buildStyles();
});

export interface SignatureCardProps {
  saved: AccountSignature | null;
  mode: SignatureMode;
  onMode(mode: SignatureMode): void;
  text: string;
  onText(text: string): void;
  font: string;
  onOpenFonts(): void;
  /** Changes whenever the pad must start empty again. */
  padKey: number;
  /**
   * Takes null as well as a drawing, so the caller must be ready to have nothing to save.
   */
  onDrawing(drawing: SignatureDrawing | null): void;
  busy: boolean;
  onSave(): void;
  onRemove(): void;
}

/**
 * The chosen state is given both as accessibilityState and as aria-checked. The active styles come
 * after the base ones, so their background and border colours win.
 */
function ModeButton({ label, active, onPress }: { label: string; active: boolean; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected: active, checked: active }}
      aria-checked={active}
      onPress={onPress}
      style={[styles.mode, active && styles.modeActive]}
    >
      <Text style={[styles.modeLabel, active && styles.modeLabelActive]}>{label}</Text>
    </Pressable>
  );
}

export function SignatureCard(props: SignatureCardProps) {
  useAppearance();
  // saved feeds the preview and the removal link, while mode follows the chosen input, so the two
  // can differ: a saved drawing can be on show above the typing fields. In the preview an image
  // takes precedence over text.
  const { saved, mode } = props;
  return (
    <Card title={tr('Signature')} desc={tr('Elle est insérée dans vos lettres de motivation.')}>
      {saved?.image ? (
        <Image source={{ uri: pictureAddress(saved.image) }} style={styles.preview} contentFit="contain" accessibilityLabel={tr('Signature')} />
      ) : saved?.text ? (
        <Text style={styles.previewText}>{saved.text}</Text>
      ) : null}
      <View style={styles.modes} accessibilityRole="radiogroup">
        <ModeButton label={tr('Taper')} active={mode === 'type'} onPress={() => props.onMode('type')} />
        <ModeButton label={tr('Dessiner')} active={mode === 'draw'} onPress={() => props.onMode('draw')} />
      </View>
      {mode === 'type' ? (
        <>
          <Field label={tr('Votre nom')} value={props.text} onChangeText={props.onText} autoComplete="name" />
          <PickerRow label={tr('Police')} value={props.font} onPress={props.onOpenFonts} />
        </>
      ) : (
        <SignaturePad key={props.padKey} color={SIGNATURE_COLOR} onChange={props.onDrawing} />
      )}
      <Submit label={tr('Enregistrer la signature')} loading={props.busy} onPress={props.onSave} />
      {saved?.mode ? <TextLink tone="danger" label={tr('Supprimer la signature')} onPress={props.onRemove} /> : null}
    </Card>
  );
}
