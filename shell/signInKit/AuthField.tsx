/*
 * Builds the text inputs of the auth screens: a general field, a password field with a show/hide
 * toggle, and an e-mail variant of the general one. The first two hand their input and right-slot
 * content to a shared frame that lays out label, error and children. On focus they record the
 * input in the auth scroll context and, if the keyboard is already up, ask for it to be kept in
 * view. Text and errors come from the caller; the only React state here is the password's own
 * visibility flag.
 */
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Text, TextInput, View, type TextInputProps } from 'react-native';
import { useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import { keyboardTop } from '../../platform/keyboard';
import { Icon } from '../../ui/Icon';
import { Pressable } from '../../ui/Pressable';
import { keepAboveKeyboard, useAuthScroll } from './AuthScreen';
import { FieldError } from './AuthText';
import { kit, kitColors } from './kitStyles';

export type FieldStatus = 'ok' | 'bad';

// With the keyboard already up, the layout settles before the field is measured.
const REFOCUS_DELAY_MS = 50;

/**
 * The frame itself does not read `status`; each field applies it to the border of its input.
 */
interface FieldFrameProps {
  label: string;
  error?: string | null;
  status?: FieldStatus;
  labelAction?: ReactElement;
  children?: ReactNode;
}

/** Records the input as focused and, with the keyboard up, brings it into view. */
function useKeepFocusedInView() {
  const context = useAuthScroll();
  const inputRef = useRef<TextInput | null>(null);
  const onFocus = () => {
    // Outside the scroll context a field still works; it just records nothing and does not scroll.
    if (!context) return;
    // Written before the keyboard check, so an input focused while the keyboard is still down is
    // already on record when it comes up.
    context.focusedRef.current = inputRef.current;
    const top = keyboardTop();
    if (top === null) return; // the keyboard's own report does it when it comes up
    // Taken at focus time, so the delayed call uses this input and not what the ref holds 50 ms
    // later, which is null after an unmount.
    const input = inputRef.current;
    setTimeout(() => keepAboveKeyboard(context, input, top), REFOCUS_DELAY_MS);
  };
  return { inputRef, onFocus };
}

function borderOf(error: string | null | undefined, status: FieldStatus | undefined) {
  // An error outranks the status: a message together with `ok` still gives the bad border. An
  // empty message counts as no error, and `bad` alone marks the field without any text.
  if (error || status === 'bad') return kit.inputBad;
  if (status === 'ok') return kit.inputOk;
  return null;
}

function LabelRow({ label, labelAction }: { label: string; labelAction?: ReactElement }) {
  if (!labelAction) return <Text style={kit.label}>{label}</Text>;
  return (
    <View style={kit.labelRow}>
      <Text style={kit.label}>{label}</Text>
      {labelAction}
    </View>
  );
}

/** Label row, the input with what stands in its right slot, the error line, then the screen's children. */
function FieldFrame({ label, labelAction, error, children, input, slot }: FieldFrameProps & { input: ReactElement; slot?: ReactNode }) {
  return (
    <View style={kit.field}>
      <LabelRow label={label} labelAction={labelAction} />
      <View style={kit.inputBox}>
        {input}
        {slot}
      </View>
      <FieldError>{error}</FieldError>
      {children}
    </View>
  );
}

export interface AuthFieldProps extends FieldFrameProps, Omit<TextInputProps, 'children'> {
  /** Drawn in the right slot; takes no touches. */
  adornment?: ReactElement;
}

/**
 * Props not picked out here go straight to the input. They are spread after the accessibility
 * label, so a caller can replace that label, but before the focus handler, which stays the field's
 * own.
 */
export function AuthField({ label, error, status, labelAction, adornment, children, onFocus, placeholderTextColor, style, ...input }: AuthFieldProps) {
  useAppearance();
  const keep = useKeepFocusedInView();
  // Runs the field's own focus work and then the caller's handler; passing the caller's handler
  // directly would lose the keyboard handling.
  const handleFocus: NonNullable<TextInputProps['onFocus']> = (event) => {
    keep.onFocus();
    onFocus?.(event);
  };
  return (
    <FieldFrame
      label={label}
      labelAction={labelAction}
      error={error}
      input={
        <TextInput
          ref={keep.inputRef}
          accessibilityLabel={label}
          {...input}
          onFocus={handleFocus}
          placeholderTextColor={placeholderTextColor ?? kitColors.placeholder()}
          style={[kit.input, adornment ? kit.inputWithSlot : null, borderOf(error, status), style]}
        />
      }
      slot={
        adornment ? (
          <View style={kit.slot} pointerEvents="none">
            {adornment}
          </View>
        ) : null
      }
    >
      {children}
    </FieldFrame>
  );
}

export interface PasswordFieldProps extends FieldFrameProps {
  value: string;
  onChangeText(text: string): void;
  /** Shown or hidden by the screen; the field's own flag decides when absent. */
  visible?: boolean;
  onToggleVisible?: () => void;
}

export function PasswordField({ label, value, onChangeText, error, status, labelAction, visible, onToggleVisible, children }: PasswordFieldProps) {
  useAppearance();
  const keep = useKeepFocusedInView();
  const [ownShown, setOwnShown] = useState(false);
  // With `??`, a `visible` of false from the screen still wins over an own flag of true.
  const shown = visible ?? ownShown;
  // The screen's handler replaces the flip of the own flag, so `visible` and `onToggleVisible`
  // belong together. With the handler alone the own flag stays false and the text hidden; with
  // `visible` alone the flag flips but is not read.
  const toggle = () => (onToggleVisible ? onToggleVisible() : setOwnShown((now) => !now));
  // Names what the next press does, not the present state.
  const toggleLabel = shown ? tr('Masquer le mot de passe') : tr('Afficher le mot de passe');
  return (
    <FieldFrame
      label={label}
      labelAction={labelAction}
      error={error}
      input={
        <TextInput
          ref={keep.inputRef}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          onFocus={keep.onFocus}
          secureTextEntry={!shown}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          textContentType="password"
          placeholderTextColor={kitColors.placeholder()}
          style={[kit.input, kit.inputWithSlot, borderOf(error, status)]}
        />
      }
      slot={
        <Pressable noScale accessibilityRole="button" accessibilityLabel={toggleLabel} onPress={toggle} style={kit.slot} testID="password-toggle">
          <Icon name={shown ? 'eyeOff' : 'eye'} size={20} color={kitColors.icon()} />
        </Pressable>
      }
    >
      {children}
    </FieldFrame>
  );
}

export type EmailFieldProps = Omit<AuthFieldProps, 'keyboardType' | 'autoCapitalize' | 'autoCorrect' | 'autoComplete' | 'textContentType'>;

/** The address field of the sign-in screens: e-mail keyboard, no capitals, the e-mail autofill hint. */
export function EmailField(props: EmailFieldProps) {
  // The spread comes last and would override the five settings before it; the `Omit` in the props
  // type is what keeps callers from passing them.
  return <AuthField keyboardType="email-address" autoCapitalize="none" autoCorrect={false} autoComplete="email" textContentType="emailAddress" {...props} />;
}
