// A bordered text input of the jobs forms, labelled by its placeholder.
import { StyleSheet, TextInput } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { bdc, colors } from '../ui/theme';

/**
 * bdc() and the theme colours are evaluated while this runs, so a sheet keeps the values of its
 * moment until it is built again.
 */
function buildStyles() {
  return StyleSheet.create({
    input: {
      borderWidth: 1,
      borderColor: bdc('#CBD5E1'),
      borderRadius: 9,
      paddingHorizontal: 12,
      paddingVertical: 10,
      fontSize: 15,
      color: colors.ink,
      backgroundColor: colors.white,
    },
    multiline: { minHeight: 140, textAlignVertical: 'top' },
  });
}

let styles = buildStyles();
// Must reassign the module's `styles`, which the component reads at each render; a sheet copied
// elsewhere would keep the old colours.
subscribeAppearance(() => {
  styles = buildStyles();
});

export interface FormInputProps {
  value: string;
  placeholder: string;
  onChange(text: string): void;
  /** Several lines, the text from the top, at least 140 high. */
  multiline?: boolean;
  maxLength?: number;
}

/**
 * Controlled input: the text drawn is `value`, so the parent has to store what onChange hands it,
 * or the typed characters do not stay.
 */
export function FormInput({ value, placeholder, onChange, multiline = false, maxLength }: FormInputProps) {
  useAppearance();
  return (
    <TextInput
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={colors.faint}
      autoCorrect={false}
      multiline={multiline}
      maxLength={maxLength}
      style={[styles.input, multiline && styles.multiline]}
    />
  );
}
