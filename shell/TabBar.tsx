// The app's own tab bar: fixed dark colours in both themes, each tab's active
// layer cross-fading with the pager's position, hidden while the keyboard is up.
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { hapticTap } from '../core/haptics';
import { subscribeKeyboard } from '../platform/keyboard';
import { Icon } from '../ui/Icon';
import { Pressable } from '../ui/Pressable';
import { useSafeInsets } from '../ui/safeArea';
import { TAB_BAR_HEIGHT } from '../ui/theme';
import { tabEntry, type TabEntry } from '../ui/tabs';

const TAB_BAR_BACKGROUND = '#0F172A';
const TAB_INACTIVE = '#94A3B8';
const TAB_ACTIVE = '#FFFFFF';

export interface PagerRoute {
  key: string;
  name: string;
}

export interface TabBarProps {
  /** The pager's routes, in its order, and the current index. */
  routes: readonly PagerRoute[];
  index: number;
  /** Moves the pager to the route with this key. */
  jumpTo(key: string): void;
  /** The pager's animated position: the index, fractional while it moves. */
  position: Animated.AnimatedInterpolation<number> | Animated.Value;
  /** True for a route whose button is not drawn. */
  isHidden(route: string): boolean;
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingTop: 8, backgroundColor: TAB_BAR_BACKGROUND },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', gap: 3 },
  iconBox: { width: 30, height: 28, alignItems: 'center', justifyContent: 'center' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  labelBox: { alignSelf: 'stretch' },
  label: { fontSize: 10.5, fontWeight: '600', textAlign: 'center' },
  activeLabel: { position: 'absolute', left: 0, right: 0, top: 0 },
});

function useKeyboardUp(): boolean {
  const [up, setUp] = useState(false);
  useEffect(() => subscribeKeyboard((report) => setUp(report === 'shown')), []);
  return up;
}

interface TabProps {
  entry: TabEntry;
  selected: boolean;
  opacity: Animated.AnimatedInterpolation<number>;
  /** The grey label's opacity: it fades out as the white one fades in. */
  greyOpacity: Animated.AnimatedInterpolation<number>;
  onPress(): void;
}

function Tab({ entry, selected, opacity, greyOpacity, onPress }: TabProps) {
  const title = entry.title;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={title}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      style={styles.tab}
      testID={`tab-${entry.route}`}
    >
      <View style={styles.iconBox}>
        <Icon name={entry.icon} size={25} color={TAB_INACTIVE} />
        <Animated.View style={[styles.layer, { opacity }]} testID={`tab-${entry.route}-active`}>
          <Icon name={entry.icon} size={25} color={TAB_ACTIVE} />
        </Animated.View>
      </View>
      <View style={styles.labelBox}>
        {/* Only one of the two labels shows at rest, so the visible text is the tab's name once. */}
        <Animated.Text numberOfLines={1} style={[styles.label, { color: TAB_INACTIVE, opacity: greyOpacity }]}>
          {title}
        </Animated.Text>
        <Animated.Text numberOfLines={1} style={[styles.label, styles.activeLabel, { color: TAB_ACTIVE, opacity }]} aria-hidden>
          {title}
        </Animated.Text>
      </View>
    </Pressable>
  );
}

export function TabBar({ routes, index, jumpTo, position, isHidden }: TabBarProps) {
  const { bottom } = useSafeInsets();
  if (useKeyboardUp()) return null;
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { height: TAB_BAR_HEIGHT + bottom, paddingBottom: bottom + 6 }]}
      testID="tab-bar"
    >
      {routes.map((route, i) => {
        const entry = tabEntry(route.name);
        if (!entry || isHidden(route.name)) return null;
        const selected = i === index;
        const opacity = position.interpolate({ inputRange: [i - 1, i, i + 1], outputRange: [0, 1, 0], extrapolate: 'clamp' });
        const greyOpacity = position.interpolate({ inputRange: [i - 1, i, i + 1], outputRange: [1, 0, 1], extrapolate: 'clamp' });
        return (
          <Tab
            key={route.key}
            entry={entry}
            selected={selected}
            opacity={opacity}
            greyOpacity={greyOpacity}
            onPress={() => {
              hapticTap();
              if (!selected) jumpTo(route.key);
            }}
          />
        );
      })}
    </View>
  );
}
