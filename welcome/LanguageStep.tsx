/*
 * Offers the phone's language, French or English on first run and applies the choice when the user
 * continues. Picking a row changes local state only, which also decides the wording of the button.
 * Confirming then takes one of two paths, depending on whether the choice resolves to the language
 * already in use, and both end in onDone. While mounted, the step also keeps the status bar in
 * line with the appearance.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { hapticTap } from '../core/haptics';
import {
  locale,
  noteLocaleChoice,
  resolveLocale,
  saveLocaleChoice,
  systemLocale,
  type LocaleChoice,
} from '../core/locale';
import { setStatusBarContent } from '../platform/status-bar';
// The shell's language switch, without its reload: the one import from a sibling subsystem.
import { switchLanguage } from '../shell/languageSwitch';
import { Logo } from '../ui/Logo';
import { Pressable } from '../ui/Pressable';
import { useSafeInsets } from '../ui/safeArea';
import { colors, isDark } from '../ui/theme';

// The step shows French and English side by side, so its texts stay as
// written in both languages and never pass through the translation.

interface LanguageOption {
  /**
   * Also serves as the row's key and the end of its testID, so each choice may appear only once in
   * the list.
   */
  choice: LocaleChoice;
  label: string;
  /**
   * Second line of the row. The row's accessibility label is `label` alone, so this text is not
   * part of it.
   */
  detail: string;
}

/**
 * The first row tells which language following the phone would give: 'fr' shows "Français" under
 * it, 'en' shows "English". The array order is the order on screen.
 */
function optionsFor(phone: 'fr' | 'en'): LanguageOption[] {
  return [
    { choice: 'system', label: 'Langue du téléphone · Phone language', detail: phone === 'fr' ? 'Français' : 'English' },
    { choice: 'fr', label: 'Français', detail: 'L’application en français' },
    { choice: 'en', label: 'English', detail: 'The app in English' },
  ];
}

export interface LanguageStepProps {
  /**
   * Called at most once per mount, right after the choice is saved or switched, without waiting
   * for either to finish.
   */
  onDone: () => void;
}

/** The first-run language choice, before the presentation. */
export function LanguageStep({ onDone }: LanguageStepProps) {
  // `colors` is a plain import that React does not track, so this hook is what ties the render to
  // appearance changes.
  useAppearance();
  const insets = useSafeInsets();
  // Computed on mount and then kept, so the rows do not change under the user while the step is
  // open.
  const [options] = useState(() => optionsFor(systemLocale()));
  const [selected, setSelected] = useState<LocaleChoice>('system');
  // A ref rather than state: a second press that arrives before the next render already sees it
  // set.
  const handled = useRef(false);

  useEffect(() => {
    // `isDark` is read inside the function, so each notification uses the current value and the
    // effect can subscribe just once.
    const apply = () => setStatusBarContent(isDark ? 'light' : 'dark');
    apply();
    return subscribeAppearance(apply);
  }, []);

  const proceed = () => {
    if (handled.current) return;
    handled.current = true;
    hapticTap();
    // With French in use on a French phone, both 'system' and 'fr' resolve to 'fr' and take this
    // branch, while 'en' goes to the switch. The choice is still recorded here, because 'system'
    // and 'fr' are different choices even when they give the same language now.
    if (resolveLocale(selected) === locale) {
      saveLocaleChoice(selected);
      noteLocaleChoice(selected);
    } else {
      // At once, without a restart or the overlay.
      switchLanguage(selected, undefined, false);
    }
    onDone();
  };

  // Follows the highlighted row, not the language in use: picking English on a French phone turns
  // "Continuer" into "Continue" before anything is applied.
  const english = resolveLocale(selected) === 'en';
  return (
    <View style={[styles.screen, { backgroundColor: colors.white, paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="language-step">
      <View style={styles.top}>
        <Logo width={110} />
      </View>
      <View style={styles.middle}>
        <Text style={[styles.title, { color: colors.ink }]} accessibilityRole="header">
          Choisissez votre langue
        </Text>
        <Text style={[styles.subtitle, { color: colors.muted }]}>Choose your language</Text>
        <View style={styles.list} accessibilityRole="radiogroup">
          {options.map((option) => {
            // Each choice occurs once, so exactly one row is on. The checked state, the colours
            // and the dot all derive from this one value.
            const on = option.choice === selected;
            return (
              <Pressable
                key={option.choice}
                noScale
                accessibilityRole="radio"
                accessibilityLabel={option.label}
                aria-checked={on}
                onPress={() => {
                  hapticTap();
                  setSelected(option.choice);
                }}
                style={({ pressed }) => [
                  styles.option,
                  on
                    ? { borderColor: colors.indigo, backgroundColor: colors.indigoSoft }
                    : { borderColor: colors.line, backgroundColor: colors.white },
                  pressed && styles.pressed,
                ]}
                testID={`language-${option.choice}`}
              >
                <View style={styles.optionTexts}>
                  <Text style={[styles.label, { color: on ? colors.indigoDark : colors.ink }]}>{option.label}</Text>
                  {/* Muted grey falls under 4.5:1 on the selected row's tint: a darker tone there. */}
                  <Text style={[styles.detail, { color: on ? colors.slate700 : colors.muted }]}>{option.detail}</Text>
                </View>
                <View style={[styles.radio, { borderColor: on ? colors.indigo : colors.line }]}>
                  {on ? <View style={[styles.dot, { backgroundColor: colors.indigo }]} /> : null}
                </View>
              </Pressable>
            );
          })}
        </View>
      </View>
      <View style={styles.bottom}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={english ? 'Continue' : 'Continuer'}
          onPress={proceed}
          style={[styles.button, { backgroundColor: colors.indigo }]}
          testID="language-continue"
        >
          <Text style={[styles.buttonText, { color: colors.onAccent }]}>{english ? 'Continue' : 'Continuer'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `middle` and `bottom` share the same maximum width, side padding and centring, so the button
 * stays aligned with the rows on a wide screen. Change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { paddingHorizontal: 24, paddingTop: 16 },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, width: '100%', maxWidth: 520, alignSelf: 'center' },
  title: { fontSize: 23, fontWeight: '900', textAlign: 'center' },
  subtitle: { fontSize: 15.5, textAlign: 'center', marginTop: 6, marginBottom: 26 },
  list: { gap: 10 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1.5,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  pressed: { opacity: 0.85 },
  optionTexts: { flex: 1, gap: 3 },
  label: { fontSize: 15.5, fontWeight: '700' },
  detail: { fontSize: 13 },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  bottom: { paddingHorizontal: 24, paddingBottom: 24, width: '100%', maxWidth: 520, alignSelf: 'center' },
  button: { height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: '800' },
});
