// The job alerts screen's body: the creation form, then one card per alert.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { showToast } from '../core/toasts';
import { showAlert } from '../platform/alert-dialog';
import { reportLoadError, useLiveLoad } from '../shell/liveLoad';
import { layout } from '../ui/layout';
import { Pressable } from '../ui/Pressable';
import { Skeleton } from '../ui/Skeletons';
import { colors } from '../ui/theme';
import { AlertCard, NoAlertCard } from './AlertCard';
import { atAlertLimit, createButtonLabel, EMPTY_ALERT_FORM, type AlertForm, type JobAlert, type JobAlertsPage } from './alertRules';
import { createAlert, deleteAlert, loadAlerts, toggleAlert } from './alertsApi';
import { FormInput } from './FormInput';
import { filledAccent, InterviewButton } from './InterviewButton';
import { apiErrorMessage } from '../core/errors';

/**
 * `filledAccent()` is called in here for the same reason the colours are read here: a selected
 * chip must follow the appearance, which a value computed once at load would not.
 */
function buildStyles() {
  return StyleSheet.create({
    scroll: { flex: 1 },
    content: { padding: 16, paddingBottom: 40 },
    column: { gap: 12 },
    card: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.line, borderRadius: 14, padding: 16, gap: 10 },
    title: { fontSize: 17, fontWeight: '800', color: colors.ink },
    hint: { fontSize: 13.5, lineHeight: 19, color: colors.muted },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    chip: { minHeight: 34, paddingHorizontal: 14, justifyContent: 'center', borderRadius: 999, borderWidth: 1, borderColor: colors.line },
    chipOn: { backgroundColor: filledAccent(), borderColor: filledAccent() },
    chipText: { fontSize: 14, color: colors.slate700 },
    chipTextOn: { color: colors.onAccent, fontWeight: '700' },
  });
}

/**
 * Used by the panel and its chips; replaced when the appearance changes, so read it during a
 * render.
 */
let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/**
 * `on` sets both the filled look and the selected state given to screen readers, so the two cannot
 * disagree.
 */
function FrequencyChip({ label, on, onPress }: { label: string; on: boolean; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[styles.chip, on && styles.chipOn]}
    >
      <Text style={[styles.chipText, on && styles.chipTextOn]}>{label}</Text>
    </Pressable>
  );
}

export function AlertsPanel() {
  useAppearance();
  // Null until a load succeeds, and the placeholders stay up for as long as it is. A later failed
  // load leaves the last page on screen, because nothing sets it back to null.
  const [page, setPage] = useState<JobAlertsPage | null>(null);
  // Kept apart from `page`, so a reload of the list does not touch what is being typed.
  const [form, setForm] = useState<AlertForm>(EMPTY_ALERT_FORM);
  const [creating, setCreating] = useState(false);

  // Toggles and deletions each start a load: the last one to answer is shown.
  const load = async () => {
    // A failure is caught and reported here, so callers may start a load without handling a
    // rejection.
    try {
      setPage(await loadAlerts());
    } catch (error) {
      reportLoadError(error, tr('Impossible de charger vos alertes.'));
    }
  };
  useLiveLoad(load);

  // The form is emptied only once `createAlert` has resolved, which offline means once the write
  // is queued. After a refusal the typed text stays, ready to be corrected and sent again.
  const create = async () => {
    setCreating(true);
    try {
      await createAlert(form);
      setForm(EMPTY_ALERT_FORM);
      showToast(tr('Alerte créée.'), 'success');
      // Not awaited: the button is released without waiting for the list to come back.
      void load();
    } catch (error) {
      // Called without a tone, which shows the toast as an error; the success toast above has to
      // name its own.
      showToast(apiErrorMessage(error, tr('Création impossible.')));
    } finally {
      // Runs on both outcomes; without it a refused creation would leave the button disabled on
      // "Création…".
      setCreating(false);
    }
  };

  // The flag is not changed locally. A failure is dropped without a toast, and the reload that
  // follows puts the switch where the loaded list says it is.
  const toggle = async (alert: JobAlert) => {
    await toggleAlert(alert.id).catch(() => {});
    await load();
  };

  // Nothing is sent from here; the request leaves only from the destructive button's handler, so
  // cancelling needs no code.
  const confirmDelete = (alert: JobAlert) => {
    showAlert(tr('Supprimer cette alerte ?'), tr('Vous ne recevrez plus ces offres.'), [
      { text: tr('Annuler'), style: 'cancel' },
      {
        text: tr('Supprimer'),
        style: 'destructive',
        // The catch stands before the `then`, so the list is reloaded after a failed deletion as
        // well, and the card stays if the service still holds the alert.
        onPress: () => {
          void deleteAlert(alert.id)
            .catch(() => {})
            .then(load);
        },
      },
    ]);
  };

  // Called in two steps: `set('city')` gives the handler for that field, and calling it with
  // 'Dakar' replaces the city alone. Building on `current` keeps changes made to other fields
  // since the last drawing. The frequency chips use it too, passing their key as the value.
  const set = (field: keyof AlertForm) => (value: string) => setForm((current) => ({ ...current, [field]: value }));
  // Stops creation both while one is under way and when the list is full, for example 3 alerts
  // with a `max_per_user` of 3. It also drives the half opacity, so the button looks disabled
  // exactly when it is.
  const blocked = creating || atAlertLimit(page);

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={[layout.centered, styles.column]}>
        {page === null ? (
          <>
            <Skeleton height={220} radius={14} />
            <Skeleton height={100} radius={12} />
          </>
        ) : (
          <>
            <View style={styles.card}>
              <Text style={styles.title} accessibilityRole="header">
                {tr('Créer une alerte')}
              </Text>
              <Text style={styles.hint}>
                {tr("Recevez un e-mail dès qu'une offre correspond à ces critères. Laissez un champ vide pour ne pas le filtrer.")}
              </Text>
              <FormInput value={form.keywords} placeholder={tr('Mots-clés (ex : développeur)')} onChange={set('keywords')} />
              <FormInput value={form.city} placeholder={tr('Ville')} onChange={set('city')} />
              <FormInput value={form.country} placeholder={tr('Pays')} onChange={set('country')} />
              <View style={styles.chips}>
                {Object.entries(page.frequencies).map(([key, label]) => (
                  <FrequencyChip key={key} label={label} on={form.frequency === key} onPress={() => set('frequency')(key)} />
                ))}
              </View>
              <InterviewButton
                label={createButtonLabel(page, creating)}
                disabled={blocked}
                opacity={() => (blocked ? 0.5 : 1)}
                onPress={() => void create()}
              />
            </View>
            {page.alerts.length === 0 ? (
              <NoAlertCard />
            ) : (
              page.alerts.map((alert) => (
                <AlertCard key={alert.id} alert={alert} frequencies={page.frequencies} onToggle={(item) => void toggle(item)} onDelete={confirmDelete} />
              ))
            )}
          </>
        )}
      </View>
    </ScrollView>
  );
}
