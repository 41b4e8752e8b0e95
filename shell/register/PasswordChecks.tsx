/*
 * Presentational pieces that sit around the registration form's password fields: the list of
 * rules, the line comparing the confirmation with the password, and the button that asks for a
 * generated one. They keep no copy of what was typed: the parent works out the rules and the
 * match, passes the results in, and hears of a press through `onPress`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import { Icon } from '../../ui/Icon';
import { Pressable } from '../../ui/Pressable';
import { fgc } from '../../ui/theme';
import type { PasswordRule } from './passwordRules';
import { kitColors } from '../signInKit/kitStyles';
import { GREEN, GREEN_TEXT, HINT_GREY, RED, RULE_OFF } from './registerColors';

/** The two rules under the password: a green check when met, a grey circle when not. */
export function RuleList({ rules }: { rules: readonly PasswordRule[] }) {
  useAppearance();
  // Each row is one accessible element, so a screen reader gets the label and the checked state
  // together instead of an icon and a text. `rule.key` serves as the React key and must stay
  // unique within the list.
  return (
    <View style={styles.rules} testID="password-rules">
      {rules.map((rule) => (
        <View key={rule.key} style={styles.rule} accessible accessibilityLabel={rule.label} accessibilityState={{ checked: rule.ok }}>
          <Icon name={rule.ok ? 'check' : 'circle'} size={16} color={fgc(rule.ok ? GREEN : RULE_OFF)} />
          <Text style={[styles.ruleText, { color: fgc(rule.ok ? GREEN_TEXT : HINT_GREY) }]}>{rule.label}</Text>
        </View>
      ))}
    </View>
  );
}

/** Under the confirmation: whether it matches the password. */
export function MatchHint({ matches }: { matches: boolean }) {
  useAppearance();
  return (
    <Text style={[styles.hint, { color: fgc(matches ? GREEN_TEXT : RED) }]} accessibilityLiveRegion="polite">
      {matches ? tr('Les mots de passe correspondent.') : tr('Les mots de passe ne correspondent pas.')}
    </Text>
  );
}

/** The password label's "Générer" action. */
export function GenerateAction({ onPress }: { onPress(): void }) {
  useAppearance();
  // The spoken label is longer than the visible word, and `hitSlop` widens the touch area by 8 on
  // each side without moving the layout.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr('Générer un mot de passe')}
      hitSlop={8}
      onPress={onPress}
      style={styles.generate}
      testID="generate-password"
    >
      <Icon name="sparkles" size={16} color={kitColors.accent()} />
      <Text style={[styles.generateText, { color: kitColors.accentText() }]}>{tr('Générer')}</Text>
    </Pressable>
  );
}

/**
 * Layout only. Colours are resolved during render, because a value placed here would be computed
 * once, when the module loads.
 */
const styles = StyleSheet.create({
  rules: { marginTop: 8, gap: 4 },
  rule: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ruleText: { fontSize: 13 },
  hint: { fontSize: 13, marginTop: 4 },
  generate: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  generateText: { fontSize: 14, fontWeight: '600' },
});
