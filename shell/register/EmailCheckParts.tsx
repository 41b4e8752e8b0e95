/*
 * Draws the outcome of the registration form's email check: a sign beside the input, a message
 * below it and chips with free addresses. `emailCheckView` turns the check's status into what to
 * show, and the pieces here only map that to icons, colours and text. They hold no state: taps go
 * back to the caller through `onSignIn` and `onPick`.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import { Icon } from '../../ui/Icon';
import { Pressable } from '../../ui/Pressable';
import { bdc, colors, fgc } from '../../ui/theme';
import { emailCheckView, type CheckTone, type EmailCheckState } from './emailCheck';
import { CLOSE_RED, GREEN, GREEN_TEXT, HINT_GREY, RED } from './registerColors';

/**
 * Base colours, passed through `fgc` only while rendering, so that they can follow the appearance.
 * The `Record` type makes a new tone without a colour a compile error.
 */
const TONE_COLOR: Record<CheckTone, string> = { neutral: HINT_GREY, ok: GREEN_TEXT, bad: RED };

/** What the check draws at the right of the input; null when it draws nothing. */
export function emailAdornment(state: EmailCheckState) {
  // A plain function with no hook of its own: its colours are worked out when the caller renders,
  // so the caller has to render again on an appearance change.
  const { adornment } = emailCheckView(state.status);
  if (adornment === 'spinner') return <ActivityIndicator size="small" color={fgc(HINT_GREY)} testID="email-checking" />;
  if (adornment === 'check') return <Icon name="check" size={18} color={fgc(GREEN)} />;
  if (adornment === 'close') return <Icon name="close" size={18} color={fgc(CLOSE_RED)} />;
  return undefined;
}

/** The check's message under the field; a taken address adds the way to sign in. */
export function EmailCheckHint({ state, onSignIn }: { state: EmailCheckState; onSignIn(): void }) {
  useAppearance();
  const view = emailCheckView(state.status);
  // Both are needed: a status without a tone draws nothing even with a message, and an empty
  // message leaves no blank line.
  if (!view.tone || !state.message) return null;
  // The sign-in link shares this colour and stands out by weight and underline. It is nested in
  // the same text so that it wraps with the message.
  const color = fgc(TONE_COLOR[view.tone]);
  return (
    <Text style={[styles.hint, { color }]} testID="email-hint" accessibilityLiveRegion="polite">
      {state.message}
      {view.loginLink ? (
        <>
          {' '}
          <Text accessibilityRole="link" onPress={onSignIn} style={[styles.link, { color }]} suppressHighlighting>
            {tr('Se connecter')}
          </Text>
        </>
      ) : null}
    </Text>
  );
}

/** Free addresses near a taken one; a tap puts one into the field. */
export function EmailSuggestions({ suggestions, onPick }: { suggestions: readonly string[]; onPick(address: string): void }) {
  // Called before the early return, because hooks must run in the same order whether or not there
  // are suggestions.
  useAppearance();
  if (suggestions.length === 0) return null;
  return (
    <View style={styles.suggestions} testID="email-suggestions">
      <Text style={[styles.suggestionsLabel, { color: fgc(HINT_GREY) }]}>{tr('Adresses disponibles :')}</Text>
      <View style={styles.chips}>
        {suggestions.map((address) => (
          <Pressable
            key={address}
            accessibilityRole="button"
            accessibilityLabel={tr('Utiliser {0}', address)}
            onPress={() => onPick(address)}
            style={[styles.chip, { backgroundColor: colors.indigoSoft, borderColor: bdc('#C7D2FE') }]}
          >
            <Text style={[styles.chipText, { color: colors.indigoDark }]}>{address}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Holds only sizes and layout, so it can be built once at load; the colours that depend on the
 * appearance are added inline at each render.
 */
const styles = StyleSheet.create({
  hint: { fontSize: 13, marginTop: 4, lineHeight: 18 },
  link: { fontWeight: '700', textDecorationLine: 'underline' },
  suggestions: { marginTop: 8, gap: 6 },
  suggestionsLabel: { fontSize: 13 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5 },
  chipText: { fontSize: 13, fontWeight: '500' },
});
