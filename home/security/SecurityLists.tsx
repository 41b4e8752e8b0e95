/*
 * Draws the two lists of the security screen: signed-in devices with a sign-out link, and recent
 * activity with a coloured dot. Both are plain views of the arrays they are given, in the order
 * given, and share one style sheet rebuilt on an appearance change. An empty array gives a dashed
 * box in place of the list. A sign-out tap only passes the device up; asking for confirmation and
 * sending the request are the caller's work.
 */
import { StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../../core/appearance';
import { fromNow } from '../../core/format';
import { tr } from '../../core/locale';
import type { AuthDevice } from '../../shell/authTypes';
import { Icon } from '../../ui/Icon';
import { Pressable } from '../../ui/Pressable';
import { colors, fgc } from '../../ui/theme';
import { deviceIcon, whereText } from './securityRules';
import type { SecurityEvent } from './securityTypes';
import { Empty, securityText } from './securityKit';

/**
 * The sign-out link is a bare line of 14-point text, so its touch area is widened by 10 points on
 * each side.
 */
const WIDER_TOUCH = { top: 10, bottom: 10, left: 10, right: 10 };

function buildStyles() {
  return StyleSheet.create({
    list: { borderWidth: 1, borderColor: colors.line, borderRadius: 12, backgroundColor: colors.white, overflow: 'hidden' },
    row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
    separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
    icon: { paddingTop: 1 },
    texts: { flex: 1, minWidth: 0, gap: 2 },
    title: { fontSize: 15, fontWeight: '600', color: colors.ink },
    trusted: { fontSize: 13, fontWeight: '700', color: fgc('#047857') },
    signOut: { fontSize: 14, fontWeight: '700', color: colors.danger },
    dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6 },
  });
}

let styles = buildStyles();
// Both lists read `styles` while drawing, so replacing the variable is enough for the next drawing
// to use the new colours.
subscribeAppearance(() => {
  styles = buildStyles();
});

/** The signed-in devices, each with its "Déconnecter". */
export function DeviceList({ devices, onSignOut }: { devices: readonly AuthDevice[]; onSignOut(device: AuthDevice): void }) {
  useAppearance();
  // The hook above must stay before this return: the list can go from empty to filled between
  // drawings, and React needs the same hooks each time.
  if (devices.length === 0) return <Empty text={tr('Aucun appareil enregistré.')} />;
  // Fetched during the drawing, not at module level, where it would keep the colours of the first
  // appearance.
  const muted = securityText().muted;
  // The separator is a top border on the rows after the first, so three devices give two lines. An
  // empty `last_seen_at` leaves out the "Vu" line, and a device without place or address still
  // gets a text from `whereText`.
  return (
    <View style={styles.list} testID="device-list">
      {devices.map((device, index) => (
        <View key={String(device.id)} style={[styles.row, index > 0 && styles.separated]} testID="device-row">
          <View style={styles.icon}>
            <Icon name={deviceIcon(device.is_mobile)} size={19} color={colors.muted} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.title}>{device.label}</Text>
            <Text style={muted}>{whereText(device.place, device.last_ip)}</Text>
            {device.last_seen_at ? <Text style={muted}>{tr('Vu {0}', fromNow(device.last_seen_at))}</Text> : null}
            {device.trusted ? <Text style={styles.trusted}>{tr('Appareil de confiance')}</Text> : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('Déconnecter {0}', device.label)}
            hitSlop={WIDER_TOUCH}
            noScale
            onPress={() => onSignOut(device)}
          >
            <Text style={styles.signOut}>{tr('Déconnecter')}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/** The account's recent security activity; the sensitive rows carry the amber dot. */
export function ActivityList({ events }: { events: readonly SecurityEvent[] }) {
  useAppearance();
  if (events.length === 0) return <Empty text={tr('Aucune activité enregistrée.')} />;
  const muted = securityText().muted;
  // The dot is drawn for plain events too, in the line colour, which keeps the texts of all rows
  // aligned. Its testID differs so that tests can tell the two without comparing colours.
  return (
    <View style={styles.list} testID="activity-list">
      {events.map((event, index) => (
        <View key={String(event.id)} style={[styles.row, index > 0 && styles.separated]} testID="activity-row">
          <View style={[styles.dot, { backgroundColor: event.is_sensitive ? colors.amber : colors.line }]} testID={event.is_sensitive ? 'sensitive-dot' : 'plain-dot'} />
          <View style={styles.texts}>
            <Text style={styles.title}>{event.label}</Text>
            <Text style={muted}>{whereText(event.place, event.ip)}</Text>
            <Text style={muted}>{fromNow(event.at)}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}
