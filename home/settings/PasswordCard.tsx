/*
 * Handles a password change: usePasswordForm holds the three texts and sends them through the
 * settings runner, while PasswordCard draws them from PASSWORD_FIELDS. The card receives the
 * finished form as a prop, so the texts live in whichever component calls the hook rather than in
 * the card. Field keys tie the parts together: the same key reads a value and updates it.
 */
import { useState } from 'react';
import { tr } from '../../core/locale';
import { Card, Field, Submit } from './settingsKit';
import type { SettingsRunner } from './settingsRunner';
import { answerMessage, putSettings } from './settingsWrites';

export interface PasswordFields {
  current_password: string;
  password: string;
  password_confirmation: string;
}

const EMPTY: PasswordFields = { current_password: '', password: '', password_confirmation: '' };

/**
 * The password fields and their save. They go as typed, keys in the service's
 * order: the service checks length and match, its refusal is the toast and
 * the fields keep their text.
 */
export function usePasswordForm({ run, setMessage }: Pick<SettingsRunner, 'run' | 'setMessage'>) {
  const [fields, setFields] = useState<PasswordFields>(EMPTY);
  // The functional update starts from the latest state, so two fields changed before a render, as
  // when a password manager fills both new-password inputs, do not overwrite each other.
  const setField = (key: keyof PasswordFields, text: string) => setFields((current) => ({ ...current, [key]: text }));
  const save = () => {
    const body = { current_password: fields.current_password, password: fields.password, password_confirmation: fields.password_confirmation };
    return run('password', () => putSettings('/account/password', body), (answer) => {
      // Runs once the service has accepted the change; EMPTY clears all three texts, so an
      // accepted password does not linger in the inputs.
      setFields(EMPTY);
      setMessage(answerMessage(answer));
    });
  };
  return { fields, setField, save };
}

/**
 * Labels are getters so that the language is looked up at each render. autoComplete tells the
 * platform's password manager which input holds the old password and which ones hold the new one.
 */
const PASSWORD_FIELDS: readonly { key: keyof PasswordFields; readonly label: string; autoComplete: 'current-password' | 'new-password' }[] = [
  {
    key: 'current_password',
    get label() {
      return tr('Mot de passe actuel');
    },
    autoComplete: 'current-password',
  },
  {
    key: 'password',
    get label() {
      return tr('Nouveau mot de passe');
    },
    autoComplete: 'new-password',
  },
  {
    key: 'password_confirmation',
    get label() {
      return tr('Confirmer le mot de passe');
    },
    autoComplete: 'new-password',
  },
];

export interface PasswordCardProps {
  form: ReturnType<typeof usePasswordForm>;
  busy: boolean;
}

export function PasswordCard({ form, busy }: PasswordCardProps) {
  const { fields, setField, save } = form;
  return (
    <Card
      title={tr('Mot de passe')}
      desc={tr('Au moins 10 caractères. Évitez un mot de passe déjà utilisé ailleurs ou contenant votre nom.')}
      testID="password-card"
    >
      {PASSWORD_FIELDS.map((field) => (
        <Field
          key={field.key}
          label={field.label}
          value={fields[field.key]}
          onChangeText={(text) => setField(field.key, text)}
          secureTextEntry
          autoComplete={field.autoComplete}
        />
      ))}
      <Submit label={tr('Mettre à jour le mot de passe')} loading={busy} onPress={() => void save()} />
    </Card>
  );
}
