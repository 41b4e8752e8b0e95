/*
 * Asks for the account's password before a sensitive change to the second factor, with a title
 * that depends on which change was requested. The parent owns the password and the busy flag and
 * receives typing, cancelling and confirming through callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import type { PasswordPrompt } from './securityTypes';
import { PlainInput } from '../settings/settingsKit';
import { ActionButton, ButtonRow, securityText } from './securityKit';

/**
 * No colour in here, so one sheet serves every appearance.
 */
const styles = StyleSheet.create({ form: { gap: 10 } });

/**
 * Functions, so the title is translated at each render and not once at load. The Record type makes
 * a new prompt without a title a type error.
 */
const TITLES: Record<PasswordPrompt, () => string> = {
  disable: () => tr('Confirmez avec votre mot de passe pour désactiver'),
  codes: () => tr('Confirmez avec votre mot de passe pour générer de nouveaux codes'),
};

export interface PasswordPromptFormProps {
  prompt: PasswordPrompt;
  password: string;
  onPassword(password: string): void;
  busy: boolean;
  onCancel(): void;
  onConfirm(): void;
}

/** The account's password before turning the second factor off or renewing its codes. */
export function PasswordPromptForm({ prompt, password, onPassword, busy, onCancel, onConfirm }: PasswordPromptFormProps) {
  useAppearance();
  const placeholder = tr('Mot de passe');
  // Confirming needs a non-empty password and no request under way. The password is not trimmed,
  // so a single space counts as one.
  return (
    <View style={styles.form} testID="password-prompt">
      <Text style={securityText().step}>{TITLES[prompt]()}</Text>
      <PlainInput
        accessibilityLabel={placeholder}
        value={password}
        onChangeText={onPassword}
        placeholder={placeholder}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="current-password"
        textContentType="password"
      />
      <ButtonRow>
        <ActionButton label={tr('Annuler')} variant="secondary" onPress={onCancel} />
        <ActionButton label={tr('Confirmer')} disabled={busy || password === ''} onPress={onConfirm} />
      </ButtonRow>
    </View>
  );
}
