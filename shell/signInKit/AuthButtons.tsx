/*
 * Draws the submit button and the four kinds of social button. Both go through one inner button
 * that handles presses, dimming and the accessibility state, so the outer components only choose
 * style and content. `loading` belongs to the caller: nothing here starts or ends it.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useAppearance } from '../../core/appearance';
import { Icon } from '../../ui/Icon';
import { Image } from '../../ui/Image';
import { Pressable } from '../../ui/Pressable';
import { kit, kitColors } from './kitStyles';

// The logo pictures ship with the app.
const GOOGLE_LOGO = require('../../assets/images/google.png');
const GITHUB_LOGO = require('../../assets/images/github.png');

/**
 * `label` is only the accessible name here; the visible text has to come in through `children`.
 */
interface BusyButtonProps {
  label: string;
  onPress(): void;
  loading: boolean;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A button that ignores presses and dims while loading. */
function BusyButton({ label, onPress, loading, style, testID, children }: BusyButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: loading, disabled: loading }}
      onPress={() => {
        // The accessibility state only describes the button, so this check is what keeps `onPress`
        // from running while loading.
        if (!loading) onPress();
      }}
      style={({ pressed }) => [style, (pressed || loading) && kit.pressed]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

export function AuthSubmit({ label, onPress, loading = false }: { label: string; onPress(): void; loading?: boolean }) {
  useAppearance();
  // The spinner replaces the text, yet the button keeps its accessible name because `label` is
  // also passed on its own.
  return (
    <BusyButton label={label} onPress={onPress} loading={loading} style={kit.submit}>
      {loading ? <ActivityIndicator color="#FFFFFF" testID="submit-spinner" accessibilityLabel={label} /> : <Text style={kit.submitLabel}>{label}</Text>}
    </BusyButton>
  );
}

/**
 * The value also ends up in the test id, `social-google` for example, so renaming a kind changes
 * that id.
 */
export type SocialKind = 'google' | 'github' | 'otp' | 'magic';

function Mark({ kind }: { kind: SocialKind }) {
  if (kind === 'google') return <Image source={GOOGLE_LOGO} style={kit.mark} contentFit="contain" />;
  if (kind === 'github') return <Image source={GITHUB_LOGO} style={kit.mark} contentFit="contain" />;
  // Both remaining kinds use an icon: `otp` gets the lock and everything else the mail, so a newly
  // added kind would show the mail icon without a type error.
  return (
    <View style={kit.mark} testID="social-mark">
      <Icon name={kind === 'otp' ? 'lock' : 'mail'} size={19} color={kitColors.accent()} />
    </View>
  );
}

export interface SocialButtonProps {
  label: string;
  onPress(): void;
  kind: SocialKind;
  loading?: boolean;
}

export function SocialButton({ label, onPress, kind, loading = false }: SocialButtonProps) {
  useAppearance();
  const dark = kind === 'github';
  // Google's button gives its logo's place to the spinner; the others show both.
  const showMark = !(loading && kind === 'google');
  return (
    <BusyButton label={label} onPress={onPress} loading={loading} style={[kit.social, dark && kit.socialDark]} testID={`social-${kind}`}>
      {loading ? <ActivityIndicator color={kitColors.accent()} testID="social-spinner" accessibilityLabel={label} /> : null}
      {showMark ? <Mark kind={kind} /> : null}
      <Text style={[kit.socialLabel, dark && kit.socialLabelDark]}>{label}</Text>
    </BusyButton>
  );
}
