/*
 * Draws the two message bars of the home marketing area from raw config values. Both components
 * take an unknown value, hand it to a reader in ./announcements and draw nothing when that reader
 * returns null. Closing the announcement writes to a module-level set that React does not watch,
 * so the bar then has to trigger its own redraw. The seasonal bar holds no state and takes its
 * colours and icon from the message key.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import { Icon } from '../../ui/Icon';
import { Pressable } from '../../ui/Pressable';
import { dismissAnnouncement, isAnnouncementDismissed, readAnnouncement, readSeasonal, seasonalLook, seasonalText } from './announcements';
import { openMarketingLink } from './links';

// Fixed colours: the bar reads the same in both themes.
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#111827',
    borderRadius: 12,
    paddingLeft: 14,
    paddingRight: 10,
    paddingVertical: 10,
    gap: 10,
    marginBottom: 12,
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  message: { flexShrink: 1, color: '#FFFFFF', fontSize: 13, fontWeight: '600', lineHeight: 18 },
  close: { opacity: 0.6, padding: 2 },
  season: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 12,
  },
  seasonText: { flexShrink: 1, fontSize: 13.5, fontWeight: '600', lineHeight: 19 },
});

/** The service's announcement, until the user closes it for this run. */
export function AnnouncementBar({ announcement }: { announcement: unknown }) {
  // The count itself is never read; changing it makes the bar render again and consult the
  // dismissed set.
  const [, redraw] = useState(0);
  const shown = readAnnouncement(announcement);
  // Dismissal goes by the message text, so an announcement with different wording shows even after
  // another was closed.
  if (shown === null || isAnnouncementDismissed(shown.message)) return null;
  // A local constant keeps the null check valid inside the onPress closure, where TypeScript would
  // drop it for a property.
  const link = shown.link_url;
  return (
    <View style={styles.bar} testID="announcement-bar">
      {link === null ? (
        <View style={styles.body}>
          <Text style={styles.message}>{shown.message}</Text>
        </View>
      ) : (
        <Pressable noScale accessibilityRole="link" onPress={() => openMarketingLink(link)} style={styles.body}>
          <Text style={styles.message}>{shown.message}</Text>
          <Icon name="chevron" size={16} color="#FFFFFF" />
        </Pressable>
      )}
      <Pressable
        noScale
        accessibilityRole="button"
        accessibilityLabel={tr('Masquer l’annonce')}
        hitSlop={10}
        onPress={() => {
          // The next render finds the message in the set and returns null.
          dismissAnnouncement(shown.message);
          redraw((count) => count + 1);
        }}
        style={styles.close}
      >
        <Icon name="close" size={18} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/** The season's message in its look; neither tappable nor dismissable. */
export function SeasonalBanner({ seasonal }: { seasonal: unknown }) {
  // Called ahead of the early return, so the hook order stays the same when the message comes or
  // goes.
  useAppearance();
  const message = readSeasonal(seasonal);
  if (message === null) return null;
  // An unlisted key still shows its text, in the neutral look.
  const look = seasonalLook(message.key);
  return (
    <View style={[styles.season, { backgroundColor: look.background, borderColor: look.border }]} testID="seasonal-banner">
      <Icon name={look.icon} size={20} color={look.text} />
      <Text style={[styles.seasonText, { color: look.text }]}>{seasonalText(message)}</Text>
    </View>
  );
}
