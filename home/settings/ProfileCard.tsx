/*
 * Defines the editable profile fields, the request body built from them and the card that edits
 * them. The card is controlled: a text change goes out through onField with the field's key, and
 * the values come back as props. The city is absent from the form but present in the body, so the
 * caller supplies the saved one to profileBody.
 */
import { tr } from '../../core/locale';
import { Card, Field, Submit } from './settingsKit';

export interface ProfileFields {
  name: string;
  last_name: string;
  phone: string;
  address: string;
  postal_code: string;
}

/**
 * The const assertion keeps the literal names, so the entries can index ProfileFields without a
 * cast.
 */
export const PROFILE_KEYS = ['name', 'last_name', 'phone', 'address', 'postal_code'] as const;

/** The body of PUT /account/profile, keys in the service's order; the city is the saved one. */
export function profileBody(fields: ProfileFields, savedCity: string | null | undefined) {
  // A missing city becomes null rather than undefined, because JSON.stringify drops undefined
  // properties and the key would vanish from the body.
  return {
    name: fields.name,
    last_name: fields.last_name,
    phone: fields.phone,
    city: savedCity ?? null,
    address: fields.address,
    postal_code: fields.postal_code,
  };
}

export interface ProfileCardProps {
  fields: ProfileFields;
  onField(key: keyof ProfileFields, value: string): void;
  busy: boolean;
  onSave(): void;
}

export function ProfileCard({ fields, onField, busy, onSave }: ProfileCardProps) {
  return (
    <Card title={tr('Profil')} desc={tr('Ces informations pré-remplissent vos CV et vos lettres.')}>
      <Field label={tr('Prénom')} value={fields.name} onChangeText={(text) => onField('name', text)} autoComplete="given-name" />
      <Field label={tr('Nom de famille')} value={fields.last_name} onChangeText={(text) => onField('last_name', text)} autoComplete="family-name" />
      <Field label={tr('Téléphone')} value={fields.phone} onChangeText={(text) => onField('phone', text)} keyboardType="phone-pad" autoComplete="tel" />
      <Field label={tr('Adresse')} value={fields.address} onChangeText={(text) => onField('address', text)} autoComplete="street-address" />
      <Field label={tr('Code postal')} value={fields.postal_code} onChangeText={(text) => onField('postal_code', text)} autoComplete="postal-code" />
      <Submit label={tr('Enregistrer')} loading={busy} onPress={onSave} />
    </Card>
  );
}
