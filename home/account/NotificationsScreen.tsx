// The account's notifications: open one, hide one, mark all read, clear all.
// Every action shows at once; the next load brings the service's state.
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { subscribeAppearance, useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import { useLiveLoad } from '../../shell/liveLoad';
import { Icon } from '../../ui/Icon';
import { Pressable } from '../../ui/Pressable';
import { colors } from '../../ui/theme';
import { AccountPage } from './AccountPage';
import { NotificationCard, notificationTitle } from './NotificationCard';
import { notificationTarget } from './notificationLink';
import {
  allRead,
  fetchNotifications,
  hiddenIn,
  isUnread,
  readIn,
  sendAllRead,
  sendClearAll,
  sendHide,
  sendRead,
  type Notification,
  type NotificationsPage,
} from './notifications';

/**
 * Reads `colors` at the moment of the call, so the sheet fits only the theme in force then and has
 * to be rebuilt when the appearance changes.
 */
function buildStyles() {
  return StyleSheet.create({
    actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
    markAll: { fontSize: 14, fontWeight: '700', color: colors.indigoDark },
    allRead: { fontSize: 14, color: colors.muted },
    clear: { fontSize: 14, fontWeight: '600', color: colors.muted },
    disabled: { opacity: 0.5 },
    empty: {
      alignItems: 'center',
      gap: 8,
      paddingVertical: 36,
      paddingHorizontal: 20,
      borderWidth: 1.5,
      borderStyle: 'dashed',
      borderColor: colors.line,
      borderRadius: 16,
    },
    emptyTitle: { fontSize: 15.5, fontWeight: '700', color: colors.ink, textAlign: 'center' },
    emptyHint: { fontSize: 14, lineHeight: 20, color: colors.muted, textAlign: 'center' },
  });
}

/**
 * Replaced as a whole on an appearance change. Components read this variable while rendering, so
 * don't copy a style from it at module level: the copy would keep the old colors.
 */
let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

const ACTION_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
/**
 * Put in the state both by a failed load and by a clear all, so treat it as read-only.
 */
const EMPTY: NotificationsPage = { items: [], unread: 0 };

/** Opens what a notification links to: its offer, or that page of the site. */
function follow(item: Notification): void {
  // No usable link means no navigation; the press has then only marked the item read.
  const target = notificationTarget(item.url);
  if (target === null) return;
  // An offer opens on its own screen by slug. Another page of the site goes to the section screen,
  // which also needs a title, so the notification's own is passed.
  if (target.kind === 'offer') router.push({ pathname: '/jobs/[slug]', params: { slug: target.slug } });
  else router.push({ pathname: '/section', params: { path: target.path, title: notificationTitle(item) } });
}

function EmptyBox() {
  return (
    <View style={styles.empty} testID="notifications-empty">
      <Icon name="bell" size={30} color={colors.faint} />
      <Text style={styles.emptyTitle}>{tr('Aucune notification pour le moment.')}</Text>
      <Text style={styles.emptyHint}>{tr('Vos alertes emploi et les nouvelles de votre compte apparaîtront ici.')}</Text>
    </View>
  );
}

interface ActionLineProps {
  unread: number;
  busy: boolean;
  onMarkAll(): void;
  onClearAll(): void;
}

/**
 * `style` is for the text alone; while `busy`, the dimming goes on the pressable around it.
 */
interface ActionTextProps {
  label: string;
  style: StyleProp<TextStyle>;
  busy: boolean;
  onPress(): void;
}

/** A pressable text of the action line, with a larger touch area. */
function ActionText({ label, style, busy, onPress }: ActionTextProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      hitSlop={ACTION_SLOP}
      onPress={onPress}
      style={busy && styles.disabled}
    >
      <Text style={style}>{label}</Text>
    </Pressable>
  );
}

/**
 * With nothing unread, the mark-all button gives way to plain text, while clear all stays. `busy`
 * disables both actions, whichever of them is running.
 */
function ActionLine({ unread, busy, onMarkAll, onClearAll }: ActionLineProps) {
  return (
    <View style={styles.actions}>
      {unread > 0 ? (
        <ActionText label={tr('Tout marquer comme lu ({0})', unread)} style={styles.markAll} busy={busy} onPress={onMarkAll} />
      ) : (
        <Text style={styles.allRead}>{tr('Tout est lu')}</Text>
      )}
      <ActionText label={tr('Tout effacer')} style={styles.clear} busy={busy} onPress={onClearAll} />
    </View>
  );
}

/**
 * Holds one page of notifications. An action first changes that page through an updater, so quick
 * presses build on each other, then sends its write. The page is null only until the first load
 * ends.
 */
export function NotificationsScreen() {
  useAppearance();
  const [page, setPage] = useState<NotificationsPage | null>(null);
  const [busy, setBusy] = useState(false);
  // Set before the buttons redraw as disabled, so a quick second press starts nothing.
  const running = useRef(false);
  // Number of the newest load. If load 2 starts before load 1 ends, this is 2, and load 1, which
  // kept 1, drops its result.
  const latestLoad = useRef(0);

  // A failed fetch counts as an empty page, so the screen leaves its loading state even then.
  const load = async () => {
    latestLoad.current += 1;
    const mine = latestLoad.current;
    let next: NotificationsPage;
    try {
      next = await fetchNotifications();
    } catch {
      next = EMPTY;
    }
    // An older load ending late would bring back what a newer one changed.
    if (mine === latestLoad.current) setPage(next);
  };
  useLiveLoad(load);

  // Runs mark all or clear all, one at a time: the local change shows first, then the write is
  // sent, then the list is reloaded. The reload has to follow the write, or it could bring back
  // the state from before it.
  const exclusive = async (local: (current: NotificationsPage) => NotificationsPage, send: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // A page that hasn't loaded stays null, as there is nothing to change yet.
      setPage((current) => current && local(current));
      await send();
      await load();
    } finally {
      // Released after the reload and not just after the write, and in `finally`, so a failure
      // can't leave the buttons disabled.
      running.current = false;
      setBusy(false);
    }
  };

  // The write is not awaited, so a slow service doesn't delay the navigation. An item already read
  // sends nothing and is just followed.
  const open = (item: Notification) => {
    if (isUnread(item)) {
      setPage((current) => current && readIn(current, item));
      void sendRead(item);
    }
    follow(item);
  };

  // Takes no lock, so cards can be hidden while mark all or clear all runs, and several can go in
  // a row.
  const hide = (item: Notification) => {
    setPage((current) => current && hiddenIn(current, item));
    void sendHide(item);
  };

  // Three cases: null while loading, the empty box for no items, otherwise the action line above
  // the cards. Hiding the last card therefore brings up the empty box at once.
  return (
    <AccountPage title={tr('Notifications')} loaded={page !== null} name="notifications" gap={10}>
      {page === null ? null : page.items.length === 0 ? (
        <EmptyBox />
      ) : (
        <>
          <ActionLine
            unread={page.unread}
            busy={busy}
            onMarkAll={() => void exclusive(allRead, sendAllRead)}
            onClearAll={() => void exclusive(() => EMPTY, sendClearAll)}
          />
          {page.items.map((item) => (
            <NotificationCard key={String(item.id)} item={item} onOpen={open} onHide={hide} />
          ))}
        </>
      )}
    </AccountPage>
  );
}
