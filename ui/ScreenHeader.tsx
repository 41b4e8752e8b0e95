import { router, useIsFocused } from 'expo-router';
import { NavigationContainerRefContext, NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { setStatusBarContent } from '../platform/status-bar';
import { Icon } from './Icon';
import { Pressable } from './Pressable';
import { useSafeInsets } from './safeArea';
import { colors } from './theme';

/** Where a screen with nothing below it in the history goes back to: the tabs. */
export const HOME_ROUTE = '/(app)/(tabs)';

const SUBTITLE_COLOR = '#94A3B8';
const BACK_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };
const BACK_RIPPLE = { color: 'rgba(255,255,255,0.18)', borderless: true, radius: 22 };

/** One step back, or to the tabs when there is no history, so the app never closes. */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace(HOME_ROUTE);
}

function buildStyles() {
  return StyleSheet.create({
    band: { backgroundColor: colors.navBg },
    header: { backgroundColor: colors.navBg },
    row: {
      minHeight: 56,
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: 6,
      paddingRight: 8,
      paddingVertical: 6,
    },
    spacer: { width: 10 },
    body: { flex: 1, minWidth: 0, marginLeft: 10, justifyContent: 'center' },
    title: { fontSize: 19, fontWeight: '600', color: colors.onAccent, letterSpacing: 0.1 },
    subtitle: { fontSize: 13, color: SUBTITLE_COLOR, marginTop: 1 },
    right: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    back: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
    backPressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
  });
}

let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

function useLightStatusBar(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    try {
      setStatusBarContent('light');
    } catch {
      // The band still covers the top; only the icons keep their colour.
    }
  }, [active]);
}

function ScreenStatusBar() {
  useLightStatusBar(useIsFocused());
  return null;
}

function LoneStatusBar() {
  useLightStatusBar(true);
  return null;
}

/** Fills the status-bar area; sets light status-bar content while its screen is focused. */
export function StatusBand() {
  useAppearance();
  const { top } = useSafeInsets();
  // Outside every navigator (an error page over a broken root) there is no screen to follow.
  // Both contexts are read on every render, so the hooks keep their order.
  const screenNavigation = useContext(NavigationContext);
  const container = useContext(NavigationContainerRefContext);
  const inNavigation = screenNavigation !== undefined || container !== undefined;
  return (
    <>
      {inNavigation ? <ScreenStatusBar /> : <LoneStatusBar />}
      <View style={[styles.band, { height: top }]} testID="status-band" />
    </>
  );
}

export function BackButton({ onPress, color }: { onPress: () => void; color?: string }) {
  useAppearance();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr('Retour')}
      hitSlop={BACK_SLOP}
      android_ripple={BACK_RIPPLE}
      onPress={onPress}
      style={({ pressed }) => [styles.back, pressed && styles.backPressed]}
    >
      <Icon name="arrowLeft" size={24} color={color ?? colors.onAccent} />
    </Pressable>
  );
}

export interface ScreenHeaderProps {
  title: string;
  subtitle?: string;
  /** Default on. */
  showBack?: boolean;
  /** Default `goBack`. */
  onBack?: () => void;
  right?: ReactNode;
}

/** The dark top bar of the screens that open over the tabs. */
export function ScreenHeader({ title, subtitle, showBack = true, onBack, right }: ScreenHeaderProps) {
  useAppearance();
  return (
    <View style={styles.header} testID="screen-header">
      <StatusBand />
      <View style={styles.row} testID="header-row">
        {showBack ? <BackButton onPress={onBack ?? goBack} /> : <View style={styles.spacer} testID="header-spacer" />}
        <View style={styles.body} testID="header-body">
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
            {title}
          </Text>
          {subtitle ? (
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.subtitle}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {right ? <View style={styles.right}>{right}</View> : null}
      </View>
    </View>
  );
}
