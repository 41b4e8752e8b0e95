import { tr } from '../../core/locale';
import { PickerRow } from '../../ui/FormRows';
import { Card, Field, Hint, Submit, TextLink } from './settingsKit';
import type { AccountSettingsPayload } from './settingsTypes';
import { countryName, countryPlaceholder, zoneSourceHint } from './zone';

export interface ZoneCardProps {
  settings: AccountSettingsPayload;
  city: string;
  onCity(text: string): void;
  locating: boolean;
  saving: boolean;
  onLocate(): void;
  onOpenCountries(): void;
  onSave(): void;
  onClear(): void;
}

export function ZoneCard({ settings, city, onCity, locating, saving, onLocate, onOpenCountries, onSave, onClear }: ZoneCardProps) {
  const saved = settings.location;
  const hint = zoneSourceHint(saved.source);
  return (
    <Card title={tr('Où vous cherchez un emploi')} desc={tr('Les offres proches de cette zone remontent en premier dans votre liste.')} testID="zone-card">
      <Submit label={tr('Me localiser automatiquement')} loadingLabel={tr('Localisation…')} loading={locating} onPress={onLocate} />
      <PickerRow
        label={tr('Pays')}
        value={saved.country ? countryName(settings, saved.country) : undefined}
        placeholder={countryPlaceholder(settings)}
        onPress={onOpenCountries}
      />
      {/* City names read the same in both languages. */}
      <Field label={tr('Ville')} value={city} onChangeText={onCity} placeholder="Douala, Yaoundé…" autoComplete="postal-address-locality" />
      <Submit label={tr('Enregistrer la zone')} loading={saving} onPress={onSave} />
      {hint ? <Hint>{hint}</Hint> : null}
      {saved.country || city !== '' ? <TextLink tone="danger" label={tr('Effacer la zone')} onPress={onClear} /> : null}
    </Card>
  );
}
