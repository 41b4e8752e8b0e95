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
  const setField = (key: keyof PasswordFields, text: string) => setFields((current) => ({ ...current, [key]: text }));
  const save = () => {
    const body = { current_password: fields.current_password, password: fields.password, password_confirmation: fields.password_confirmation };
    return run('password', () => putSettings('/account/password', body), (answer) => {
      setFields(EMPTY);
      setMessage(answerMessage(answer));
    });
  };
  return { fields, setField, save };
}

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
      <Field
        label={tr('Mot de passe actuel')}
        value={fields.current_password}
        onChangeText={(text) => setField('current_password', text)}
        secureTextEntry
        autoComplete="current-password"
      />
      <Field
        label={tr('Nouveau mot de passe')}
        value={fields.password}
        onChangeText={(text) => setField('password', text)}
        secureTextEntry
        autoComplete="new-password"
      />
      <Field
        label={tr('Confirmer le mot de passe')}
        value={fields.password_confirmation}
        onChangeText={(text) => setField('password_confirmation', text)}
        secureTextEntry
        autoComplete="new-password"
      />
      <Submit label={tr('Mettre à jour le mot de passe')} loading={busy} onPress={() => void save()} />
    </Card>
  );
}
