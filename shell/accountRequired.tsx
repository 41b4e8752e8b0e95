// What a guest sees in place of a screen that needs an account: the page
// explains why, and its sign-in buttons bring the guest back here afterwards.
import { router, useGlobalSearchParams, usePathname, useSegments } from 'expo-router';
import { useState, type ComponentType, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { Icon, type IconName } from '../ui/Icon';
import { Logo } from '../ui/Logo';
import { goBack, ScreenHeader } from '../ui/ScreenHeader';
import { colors } from '../ui/theme';
import { resumeAfterLogin } from './accountGate';
import { useAuth } from './AuthProvider';
import { isShowing } from './showingRoute';
import { Badge, FilledButton, Kicker, TextLink } from './pageParts';

/**
 * The sheet copies the values that `colors` holds at the moment of the call, so it doesn't follow
 * a later palette change. That is why this is a function to call again and not a constant.
 */
function buildStyles() {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.bg },
    content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, paddingBottom: 40, gap: 10 },
    heading: { fontSize: 22, fontWeight: '800', color: colors.ink, textAlign: 'center' },
    message: { fontSize: 15, lineHeight: 22, color: colors.muted, textAlign: 'center', maxWidth: 380 },
    points: {
      width: '100%',
      maxWidth: 420,
      marginTop: 10,
      marginBottom: 8,
      padding: 14,
      gap: 10,
      borderRadius: 14,
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.line,
    },
    point: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    pointLabel: { flex: 1, fontSize: 14, color: colors.slate700 },
    signIn: { marginTop: 6, paddingHorizontal: 0 },
    register: { backgroundColor: 'transparent', borderWidth: 1.5, borderColor: colors.indigo, paddingVertical: 13, paddingHorizontal: 0 },
    registerLabel: { color: colors.indigo, fontSize: 15 },
    home: { paddingVertical: 10 },
    homeLabel: { color: colors.muted, fontSize: 14 },
  });
}

/**
 * Reassigned on each appearance change. Components must read `styles` while they render: a sheet
 * kept in another constant would hold on to the old colours.
 */
let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/**
 * Each `label` is a getter, so `tr` runs when the page draws and not when the module loads; a
 * plain string would stay in the language in force at import. `icon` also serves as the React key
 * of the list, so no two entries may share one.
 */
const ADVANTAGES: readonly { icon: IconName; readonly label: string }[] = [
  {
    icon: 'cv',
    get label() {
      return tr('Vos CV et lettres, sur tous vos appareils');
    },
  },
  {
    icon: 'shield',
    get label() {
      return tr('Vos données protégées et sauvegardées');
    },
  },
  {
    icon: 'sparkles',
    get label() {
      return tr('Création de compte gratuite, en quelques secondes');
    },
  },
];

export function Point({ icon, label }: { icon: IconName; label: string }) {
  useAppearance();
  return (
    <View style={styles.point}>
      <Icon name={icon} size={18} color={colors.accent} />
      <Text style={styles.pointLabel}>{label}</Text>
    </View>
  );
}

type Params = Record<string, string | string[] | undefined>;

/** The route on screen as an address: its path, then every query parameter that is not a path segment. */
export function wayBack(pathname: string, segments: readonly string[], params: Params): string {
  // Names of the parameters already written into the path: "[id]" gives "id" and "[...rest]" gives
  // "rest", while fixed segments and groups such as "(app)" don't match. With pathname "/cv/12",
  // segments "cv" and "[id]", and params id=12 and tab=a, the result is "/cv/12?tab=a".
  const inPath = new Set(
    segments.filter((segment) => /^\[.+\]$/.test(segment)).map((segment) => segment.slice(1, -1).replace(/^\.\.\./, '')),
  );
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    // Without the first test the address would carry the id twice, as "/cv/12?id=12". Without the
    // second, an undefined value would be written out as the word "undefined".
    if (inPath.has(name) || value === undefined) continue;
    // A repeated parameter keeps all its values in order: tag with "a" and "b" becomes
    // "tag=a&tag=b". An empty array adds nothing.
    for (const item of Array.isArray(value) ? value : [value]) query.append(name, item);
  }
  const text = query.toString();
  return text ? `${pathname}?${text}` : pathname;
}

export interface AccountRequiredProps {
  /**
   * Shown in the header alone, so it has no effect when `showHeader` is false. An empty title or
   * message falls back to the default text, as a missing one does.
   */
  title?: string;
  message?: string;
  icon?: IconName;
  /** Default on. */
  showHeader?: boolean;
}

export function AccountRequired({ title, message, icon = 'lock', showHeader = true }: AccountRequiredProps) {
  useAppearance();
  const pathname = usePathname();
  const segments = useSegments();
  const params = useGlobalSearchParams();
  // Worked out while this page is on screen and held by the button handlers, because the current
  // route is a different one once a sign-in screen has opened.
  const back = wayBack(pathname, segments, params);

  // Shared by both buttons. The way back is registered before the navigation, so it is in place by
  // the time the sign-in screen opens.
  const openSignIn = (path: '/login' | '/register') => {
    // Signing in closes the sign-in screens, which often leaves this route on screen already.
    resumeAfterLogin((here) => {
      // Pushing without this test would stack a second copy of the route on the one already
      // showing. The cast is needed because the address is built at run time and can't be checked
      // against typed routes.
      if (!isShowing(here, back)) router.push(back as never);
    });
    router.push(path);
  };

  return (
    <SafeAreaView style={styles.page} edges={showHeader ? ['left', 'right', 'bottom'] : ['top', 'left', 'right', 'bottom']}>
      {showHeader ? <ScreenHeader title={title || tr('Connexion requise')} /> : null}
      <ScrollView contentContainerStyle={styles.content} testID="account-required">
        <Logo width={150} />
        <Badge icon={icon} />
        <Kicker>{tr('Connexion requise')}</Kicker>
        <Text style={styles.heading} accessibilityRole="header">
          {tr('Connectez-vous pour continuer')}
        </Text>
        <Text style={styles.message}>
          {message || tr('Cette page est liée à votre compte : vos documents, vos paiements et vos réglages y sont enregistrés.')}
        </Text>
        <View style={styles.points}>
          {ADVANTAGES.map((point) => (
            <Point key={point.icon} icon={point.icon} label={point.label} />
          ))}
        </View>
        <FilledButton label={tr('Se connecter')} onPress={() => openSignIn('/login')} style={styles.signIn} />
        <FilledButton
          label={tr('Créer un compte gratuit')}
          onPress={() => openSignIn('/register')}
          style={styles.register}
          labelStyle={styles.registerLabel}
        />
        <TextLink
          label={tr('Revenir à l’accueil')}
          onPress={goBack}
          style={styles.home}
          labelStyle={styles.homeLabel}
          dimWhenPressed={false}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

export interface RequireAccountProps {
  title?: string;
  message?: string;
  children?: ReactNode;
}

/** Nothing while the session is read, the screen for a signed-in user, the page for a guest. */
export function RequireAccount({ title, message, children }: RequireAccountProps) {
  const { ready, isGuest } = useAuth();
  // This test must come before the guest test: until the stored session has been read there is no
  // user, so a signed-in person would briefly see the guest page at start.
  if (!ready) return null;
  // A guest's `children` are never mounted, so their effects and requests don't run. Signing out
  // while they show unmounts them, and their local state goes with them.
  if (!isGuest) return <>{children}</>;
  return <AccountRequired title={title} message={message} />;
}

/** The route screen of an account-only screen; the texts are worked out once, when an instance first draws. */
export function withAccount<P extends object>(
  Screen: ComponentType<P>,
  title?: () => string,
  message?: () => string,
): ComponentType<P> {
  // A new component type is made by each `withAccount` call. Call it once at module level: a call
  // inside a render would give React a different type every time and remount the screen.
  function AccountOnly(props: P) {
    // The texts come in as functions so that `tr` isn't called at import. A missing function
    // leaves undefined, which `AccountRequired` replaces with its default text.
    const [texts] = useState(() => ({ title: title?.(), message: message?.() }));
    return (
      <RequireAccount title={texts.title} message={texts.message}>
        <Screen {...props} />
      </RequireAccount>
    );
  }
  // Shows up in developer tools as, for example, "withAccount(Billing)"; the last fallback covers
  // an anonymous component, whose name is empty.
  AccountOnly.displayName = `withAccount(${Screen.displayName || Screen.name || 'Screen'})`;
  return AccountOnly;
}
