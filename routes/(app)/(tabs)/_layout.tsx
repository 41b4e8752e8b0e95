import TopTabs from 'expo-router/js-top-tabs';
import { useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useAppConfig } from '../../../core/appConfig';
import { useAppearance } from '../../../core/appearance';
import { CreateFab } from '../../../documents/CreateFab';
import { TabBar } from '../../../shell/TabBar';
import { useFirstScreenDrawn } from '../../../shell/firstScreen';
import { useClippedFramesStayPut } from '../../../shell/pagerScroll';
import { isTabHidden } from '../../../shell/tabs';
import { TABS } from '../../../ui/tabs';
import { StatusBand } from '../../../ui/ScreenHeader';
import { colors } from '../../../ui/theme';

// The pager is the router's material top tabs (react-native-tab-view: a pager
// view on the phone, a pan-responder pager in the browser), its bar moved to
// the bottom and drawn by TabBar from the pager's animated position.
export default function TabsLayout() {
  useAppearance();
  const config = useAppConfig();
  const page = useRef<View>(null);
  useClippedFramesStayPut(page);
  // The pager fills the window: told so at once, it lays its pages out in the
  // first render instead of again once it has measured itself.
  const windowSize = useWindowDimensions();
  // The tabs beside the current one are prepared once the first screen is
  // drawn: their loads and renders would hold it up.
  const firstScreenDrawn = useFirstScreenDrawn();

  return (
    <View ref={page} style={[styles.page, { backgroundColor: colors.bg }]}>
      {/* The band also gives the status bar light content while the tabs are focused. */}
      <StatusBand />
      <TopTabs
        tabBarPosition="bottom"
        initialLayout={{ width: windowSize.width, height: windowSize.height }}
        tabBar={(props: { state: { routes: { key: string; name: string }[]; index: number }; jumpTo(key: string): void; position: never }) => (
          <TabBar
            routes={props.state.routes}
            index={props.state.index}
            jumpTo={props.jumpTo}
            position={props.position}
            isHidden={(route) => isTabHidden(route, config)}
          />
        )}
        screenOptions={{
          swipeEnabled: false,
          animationEnabled: true,
          lazy: true,
          lazyPreloadDistance: firstScreenDrawn ? 1 : 0,
          sceneStyle: { backgroundColor: colors.bg },
        }}
      >
        {TABS.map((tab) => (
          <TopTabs.Screen key={tab.route} name={tab.route} options={{ title: tab.title }} />
        ))}
      </TopTabs>
      <CreateFab />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
