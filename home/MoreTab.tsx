/*
 * Shows who is using the app and lists the places reachable from the account screen. The auth
 * state decides the identity block, the guest buttons, the menu groups and whether sign-out
 * appears. A menu press goes through press, which runs an action or opens a route, while sign-out
 * goes through leave, which lets one attempt run at a time. Gaining focus refreshes the signed-in
 * user, and the identity block follows.
 */
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { GroupHeading, InfoButton, ListRow, RowList } from './infoKit';
import { avatarAddress, initialsOf, menuFor, signOutFromMenu, type MoreMenuItem } from './moreMenu';
import { appVersion } from './supportMail';
import { useAuth } from '../shell/AuthProvider';
import { useScreenFocus } from '../shell/useScreenFocus';
import { Image } from '../ui/Image';
import { layout } from '../ui/layout';
import { HOME_ROUTE, ScreenHeader } from '../ui/ScreenHeader';
import { colors } from '../ui/theme';

/**
 * Shared by the photo and the initials disc; half of it is the corner radius, which makes both
 * round.
 */
const AVATAR_SIZE = 56;

function buildStyles() {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.bg },
    content: { padding: 16, paddingBottom: 40, gap: 10 },
    identity: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 6 },
    identityTexts: { flex: 1, minWidth: 0 },
    name: { fontSize: 18, fontWeight: '700', color: colors.ink },
    email: { fontSize: 14, color: colors.muted, marginTop: 2 },
    avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
    initialsDisc: { backgroundColor: colors.indigo, alignItems: 'center', justifyContent: 'center' },
    initials: { fontSize: 20, fontWeight: '700', color: colors.onAccent },
    guestButtons: { gap: 10, marginBottom: 4 },
    signOut: { marginTop: 14 },
    version: { marginTop: 14, fontSize: 12, color: colors.muted, textAlign: 'center' },
  });
}

/**
 * Replaced as a whole when the appearance changes, because a built sheet keeps the colours it was
 * made with.
 */
let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/** The circular portrait: the photo, or the initials once it failed; a new address is tried again. */
function Avatar({ uri, name }: { uri?: string | null; name: string }) {
  useAppearance();
  const address = avatarAddress(uri);
  // Holds the address that failed, not a flag. If a.png fails the initials appear; when the
  // address becomes b.png the two differ and the photo is tried, with no reset needed.
  const [failed, setFailed] = useState<string | null>(null);
  if (address !== null && failed !== address) {
    return (
      <Image
        source={{ uri: address }}
        style={styles.avatar}
        contentFit="cover"
        accessibilityLabel={tr('Photo de profil')}
        onError={() => setFailed(address)}
      />
    );
  }
  // Reached without a usable address or after the current one failed to load.
  return (
    <View style={[styles.avatar, styles.initialsDisc]} testID="avatar-initials">
      <Text style={styles.initials}>{initialsOf(name)}</Text>
    </View>
  );
}

/**
 * An action takes precedence over a route, and an item with neither does nothing. The action
 * receives undefined when no account address is known.
 */
function press(item: MoreMenuItem, accountEmail: string | undefined): void {
  if (item.action) item.action(accountEmail);
  else if (item.native) router.push(item.native as never);
}

/** The account screen: who uses the app, the way to an account, every secondary destination, sign-out. */
export function MoreTab() {
  useAppearance();
  const { user, isGuest, signOut, refresh } = useAuth();
  // A ref lets the focus callback read the current state without depending on it. The callback
  // then changes only with refresh, not each time the user signs in or out.
  const signedIn = useRef(!isGuest);
  // Written on every render, so a focus after signing out sees a guest and skips the refresh.
  signedIn.current = !isGuest;
  // A ref, not state, because it has to block a second press at once, before any new render.
  const leaving = useRef(false);

  useScreenFocus(
    useCallback(() => {
      // The identity block follows the refreshed user; a failure keeps the stored one.
      if (signedIn.current) refresh().catch(() => {});
    }, [refresh]),
  );

  // Signs out and returns to the dashboard. The navigation is passed as a callback, so
  // signOutFromMenu decides when it happens relative to signOut.
  const leave = async () => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      // Back to the tabs already under this screen, on the dashboard; a new tabs screen only when there is none.
      await signOutFromMenu(signOut, () => router.dismissTo(HOME_ROUTE));
    } finally {
      // Cleared on failure too, otherwise the button would stay dead until the screen was mounted
      // again.
      leaving.current = false;
    }
  };

  // Three cases: a user with a text name shows it, a user without one shows an empty line, and no
  // user shows the guest label.
  const name = user ? (typeof user.name === 'string' ? user.name : '') : tr('Invité');
  const email = user ? (typeof user.email === 'string' ? user.email : '') : tr('Aucun compte sur cet appareil');
  // Kept apart from the displayed address: a guest's line reads as a sentence, and that text must
  // not reach a menu action as an email address.
  const accountEmail = user && typeof user.email === 'string' ? user.email : undefined;

  return (
    <View style={styles.page}>
      <ScreenHeader title={tr('Mon compte')} />
      <ScrollView contentContainerStyle={[layout.centered, styles.content]} testID="more-screen">
        <View style={styles.identity} testID="more-identity">
          <Avatar uri={user?.avatar ?? null} name={name} />
          <View style={styles.identityTexts}>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {name}
            </Text>
            <Text style={styles.email} numberOfLines={1} ellipsizeMode="tail">
              {email}
            </Text>
          </View>
        </View>
        {isGuest ? (
          <View style={styles.guestButtons}>
            <InfoButton label={tr('Créer un compte gratuit')} onPress={() => router.push('/register')} />
            <InfoButton variant="outlined" label={tr("J'ai déjà un compte")} onPress={() => router.push('/login')} />
          </View>
        ) : null}
        {menuFor(isGuest).map((group, index) => (
          <View key={group.items[0].key} testID={`more-group-${index}`}>
            {group.label ? <GroupHeading>{group.label}</GroupHeading> : null}
            <RowList>
              {group.items.map((item, row) => (
                <ListRow
                  key={item.key}
                  title={item.title}
                  icon={item.icon}
                  trailing={item.external ? 'send' : 'chevron'}
                  separated={row > 0}
                  onPress={() => press(item, accountEmail)}
                  testID={`more-${item.key}`}
                />
              ))}
            </RowList>
          </View>
        ))}
        {isGuest ? null : (
          <View style={styles.signOut}>
            <InfoButton variant="danger" icon="logout" label={tr('Se déconnecter')} onPress={() => void leave()} />
          </View>
        )}
        <Text style={styles.version}>{tr('Talvane · version {0}', appVersion() || '1.0.0')}</Text>
      </ScrollView>
    </View>
  );
}
