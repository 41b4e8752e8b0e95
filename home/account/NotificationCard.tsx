// One notification: the card opens it, the close button beside it hides it.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../../core/appearance';
import { fromNow } from '../../core/format';
import { tr } from '../../core/locale';
import { Icon } from '../../ui/Icon';
import { Pressable, TapPressable } from '../../ui/Pressable';
import { colors } from '../../ui/theme';
import { isUnread, type Notification } from './notifications';

/**
 * The order of the styles on the card counts: `unreadBar` comes after `card` and widens its left
 * border from 1 to 3, and `pressed` comes last so that its background wins.
 */
function buildStyles() {
  return StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.line,
      borderRadius: 14,
      overflow: 'hidden',
    },
    unreadBar: { borderLeftWidth: 3, borderLeftColor: colors.indigo },
    pressed: { backgroundColor: colors.bg },
    main: { flex: 1, minWidth: 0, paddingVertical: 14, paddingLeft: 14, paddingRight: 4, gap: 4 },
    titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.indigo },
    title: { flex: 1, fontSize: 15.5, fontWeight: '500', color: colors.ink },
    titleUnread: { fontWeight: '700' },
    message: { fontSize: 14, lineHeight: 20, color: colors.slate700 },
    time: { fontSize: 12, color: colors.muted },
    close: { margin: 8, padding: 6, borderRadius: 8 },
  });
}

let styles = buildStyles();
// Cards already on screen keep the old sheet until they render again.
subscribeAppearance(() => {
  styles = buildStyles();
});

/**
 * The 18-point icon with 6 of padding on each side makes a 30-point button; 10 more all round
 * brings the touch area to 50 by 50, as far as the parent's bounds allow.
 */
const CLOSE_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * Both callbacks receive the whole item. The card keeps no hidden state, so after `onHide` it
 * stays until the parent stops rendering it.
 */
export interface NotificationCardProps {
  item: Notification;
  onOpen(item: Notification): void;
  onHide(item: Notification): void;
}

/** A notification's title, "Notification" when it has none. */
export function notificationTitle(item: Notification): string {
  // The type is checked at run time as well, so a null or a number falls back like an empty string
  // does. A title made of spaces counts as a title and is shown as it is.
  return typeof item.title === 'string' && item.title !== '' ? item.title : tr('Notification');
}

/**
 * The pressed state is held here, not in the pressable's own style, because the highlight covers
 * the whole card while the opening pressable fills just the part left of the close button. The
 * close button tracks its own press, so touching it doesn't light up the card.
 */
export function NotificationCard({ item, onOpen, onHide }: NotificationCardProps) {
  useAppearance();
  const [pressed, setPressed] = useState(false);
  const unread = isUnread(item);
  // Anything that isn't a string becomes empty, and an empty message renders no Text at all, so
  // the column's gap leaves no blank line. The time is treated the same way.
  const message = typeof item.message === 'string' ? item.message : '';
  const time = fromNow(item.created_at);
  // Two buttons side by side, never one inside the other.
  return (
    <View style={[styles.card, unread && styles.unreadBar, pressed && styles.pressed]} testID={unread ? 'notification-unread' : 'notification'}>
      <TapPressable
        noScale
        accessibilityRole="button"
        onPress={() => onOpen(item)}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={styles.main}
      >
        <View style={styles.titleLine}>
          {unread ? <View style={styles.dot} testID="notification-dot" /> : null}
          <Text style={[styles.title, unread && styles.titleUnread]} numberOfLines={2}>
            {notificationTitle(item)}
          </Text>
        </View>
        {message ? <Text style={styles.message}>{message}</Text> : null}
        {time ? <Text style={styles.time}>{time}</Text> : null}
      </TapPressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('Masquer la notification')}
        hitSlop={CLOSE_SLOP}
        onPress={() => onHide(item)}
        style={({ pressed: closing }) => [styles.close, closing && styles.pressed]}
      >
        <Icon name="close" size={18} color={colors.muted} />
      </Pressable>
    </View>
  );
}
