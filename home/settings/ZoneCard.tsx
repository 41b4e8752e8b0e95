/*
 * Edits the area where the user looks for work, by phone location, country picker or typed city.
 * useZoneActions holds the writes and ZoneCard draws the controls; the city text and the loaded
 * settings come from outside both. A manual write sends the zone, settles the city field, shows
 * the message and then reloads, so that the card ends up showing what the service holds.
 */
import { tr } from '../../core/locale';
import { PickerRow } from '../../ui/FormRows';
import { detectAndSaveLocation } from '../location';
import { Card, Field, Hint, Submit, TextLink } from './settingsKit';
import type { LoadedField, SettingsRunner } from './settingsRunner';
import type { AccountSettingsPayload } from './settingsTypes';
import { answerMessage, putSettings } from './settingsWrites';
import { CLEARED_ZONE, countryCodeFor, countryName, countryPlaceholder, zoneSourceHint, type ZoneBody } from './zone';

/** The zone card's writes; each shows the answer's message, then reloads the settings. */
export function useZoneActions(
  { run, setMessage }: Pick<SettingsRunner, 'run' | 'setMessage'>,
  settings: AccountSettingsPayload | null,
  city: LoadedField<string>,
  loadSettings: () => Promise<void>,
) {
  // Each zone write settles the city field, so the reload that follows shows the saved zone.
  const send = (body: ZoneBody, cityAfter?: string) =>
    run('location', () => putSettings('/account/location', body), (answer) => {
      // Comes before the reload. save and pick pass no cityAfter, so settle gets undefined for
      // them, while clear passes an empty text to replace what was typed.
      city.settle(cityAfter);
      setMessage(answerMessage(answer));
      void loadSettings();
    });
  return {
    detect: () =>
      run('locate', () => detectAndSaveLocation(true), (answer) => {
        // The location step can end without an answer, and then there is no message to show; the
        // settings are reloaded either way.
        if (answer) setMessage(answerMessage(answer));
        void loadSettings();
      }),
    // The country comes from the loaded settings, not from a local choice, because a pick has
    // already been saved by the time this button is pressed. Without settings it is sent as null.
    save: () => send({ country: settings?.location.country ?? null, city: city.value }),
    clear: () => send(CLEARED_ZONE, ''),
    /** A country picked in the picker is saved at once, with the city field as it stands. */
    pick: (picked: string) => (settings ? send({ country: countryCodeFor(settings, picked), city: city.value }) : Promise.resolve()),
  };
}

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
  // The country shown is the saved one, while city is the text being edited. The clear link
  // therefore appears for a saved country, and also for unsaved text in the city field.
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
      <Field label={tr('Ville')} value={city} onChangeText={onCity} placeholder="Douala, Yaoundé…" />
      <Submit label={tr('Enregistrer la zone')} loading={saving} onPress={onSave} />
      {hint ? <Hint>{hint}</Hint> : null}
      {saved.country || city !== '' ? <TextLink tone="danger" label={tr('Effacer la zone')} onPress={onClear} /> : null}
    </Card>
  );
}
