import { Text, View } from 'react-native';
import { useAppearance } from '../../core/appearance';
import { kit } from './kitStyles';

export function AuthHeading({ title, subtitle }: { title: string; subtitle: string }) {
  useAppearance();
  return (
    <View style={kit.heading}>
      <Text style={kit.title} accessibilityRole="header">
        {title}
      </Text>
      {/* Laid out even when empty, so every screen's card starts alike. */}
      <Text style={kit.subtitle}>{subtitle}</Text>
    </View>
  );
}

/** Screens mount it only while they hold an error. */
export function AuthError({ children }: { children?: string }) {
  useAppearance();
  return (
    <View style={kit.errorBox} testID="auth-error" accessibilityLiveRegion="polite">
      <Text style={kit.errorText}>{children}</Text>
    </View>
  );
}

/** Screens mount it only while they hold a note. */
export function AuthNote({ children }: { children?: string }) {
  useAppearance();
  return (
    <View style={kit.noteBox} testID="auth-note" accessibilityLiveRegion="polite">
      <Text style={kit.noteText}>{children}</Text>
    </View>
  );
}

/** A red line under an input, or nothing without a text. */
export function FieldError({ children, testID }: { children?: string | null; testID?: string }) {
  useAppearance();
  if (!children) return null;
  return (
    <Text style={kit.fieldError} testID={testID ?? 'field-error'} accessibilityLiveRegion="polite">
      {children}
    </Text>
  );
}

export function OrDivider({ label }: { label: string }) {
  useAppearance();
  return (
    <View style={kit.divider}>
      <View style={kit.dividerLine} />
      <Text style={kit.dividerLabel}>{label}</Text>
    </View>
  );
}
