// One job alert: its criteria, its frequency, the on/off switch and the delete link.
import { StyleSheet, Switch, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { Pressable } from '../ui/Pressable';
import { bdc, colors } from '../ui/theme';
import { alertFrequencyLine, alertPlace, alertTitle, type JobAlert } from './alertRules';

/**
 * Colours are read from the theme at the moment of the call and frozen into the sheet, so a sheet
 * built under one appearance keeps its colours until this runs again.
 */
function buildStyles() {
  return StyleSheet.create({
    card: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.line, borderRadius: 12, padding: 14, gap: 4 },
    head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    title: { flex: 1, minWidth: 0, fontSize: 15.5, fontWeight: '700', color: colors.ink },
    line: { fontSize: 13.5, color: colors.slate700 },
    muted: { fontSize: 13, color: colors.muted },
    remove: { alignSelf: 'flex-start', marginTop: 6, paddingVertical: 4 },
    removeText: { fontSize: 13.5, fontWeight: '600', color: colors.danger },
    empty: { borderWidth: 1.5, borderStyle: 'dashed', borderColor: bdc('#CBD5E1'), borderRadius: 12, padding: 18, gap: 6 },
    emptyTitle: { fontSize: 15, fontWeight: '700', color: colors.ink, textAlign: 'center' },
    emptyText: { fontSize: 13.5, lineHeight: 19, color: colors.muted, textAlign: 'center' },
  });
}

/**
 * Shared by both components below and replaced as a whole, never edited. Read it as `styles.x`
 * while drawing; a copy kept outside a render would hold the old colours.
 */
let styles = buildStyles();
// Registered once when the module loads and kept for as long as the app runs, so the sheet is
// rebuilt even while no card is on screen.
subscribeAppearance(() => {
  styles = buildStyles();
});

export interface AlertCardProps {
  alert: JobAlert;
  /**
   * Frequency key to the label shown, such as 'daily' to 'Chaque jour'. A key with no entry is
   * shown as it stands: an alert set to 'monthly' reads "monthly" when the map lacks it.
   */
  frequencies: Record<string, string>;
  /**
   * Receives the alert as drawn, not the switch's new position: the service is asked to flip its
   * own flag.
   */
  onToggle(alert: JobAlert): void;
  onDelete(alert: JobAlert): void;
}

/**
 * Holds no state of its own, so the switch position and the texts come from `alert` on each
 * drawing and both actions go back to the parent.
 */
export function AlertCard({ alert, frequencies, onToggle, onDelete }: AlertCardProps) {
  useAppearance();
  // Also the switch's accessible name, which tells several cards' switches apart. An alert with no
  // criteria is titled "Toutes les offres".
  const title = alertTitle(alert);
  return (
    <View style={styles.card} testID="alert-card">
      <View style={styles.head}>
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        {/* It shows the page's flag only: the next load moves it. */}
        <Switch
          accessibilityLabel={title}
          value={alert.is_active === true}
          onValueChange={() => onToggle(alert)}
          trackColor={{ false: bdc('#CBD5E1'), true: colors.indigo }}
          ios_backgroundColor={bdc('#CBD5E1')}
          thumbColor={colors.onAccent}
        />
      </View>
      <Text style={styles.line}>{alertPlace(alert)}</Text>
      <Text style={styles.muted}>{alertFrequencyLine(alert, frequencies)}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={tr('Supprimer')} hitSlop={6} onPress={() => onDelete(alert)} style={styles.remove}>
        <Text style={styles.removeText}>{tr('Supprimer')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shown in place of the list once a page has loaded with no alerts in it, not while the first load
 * is still under way.
 */
export function NoAlertCard() {
  useAppearance();
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>{tr("Aucune alerte pour l'instant")}</Text>
      <Text style={styles.emptyText}>
        {tr('Remplissez le formulaire ci-dessus : vous recevrez les nouvelles annonces qui y correspondent.')}
      </Text>
    </View>
  );
}
