// The screen of every site page the app opens: editors and help full
// screen, any other page under a header with its title.
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { API_URL } from '../../core/api';
import { useAppearance } from '../../core/appearance';
import { useSafeInsets } from '../../ui/safeArea';
import { ScreenHeader, StatusBand } from '../../ui/ScreenHeader';
import { SiteView } from './SiteView';
import { isEditorPath, isFullScreenPath, sectionAddress } from './siteAddress';

/** An edit this long or longer counts as an important action. */
export const LONG_EDIT_MS = 20000;

function text(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : Array.isArray(value) ? (value[0] ?? '') : '';
}

/**
 * The path to show: the given one when it is a safe site path (it can come
 * from an incoming link), else the site's root page.
 */
export function sectionPath(given: string): string {
  return sectionAddress(given, API_URL) ?? '/';
}

/** While `page` is set, notes when it appeared; leaving it after LONG_EDIT_MS or more calls `onLongEdit`. */
export function useEditingTime(page: string | null, onLongEdit?: () => void): void {
  const latest = useRef(onLongEdit);
  latest.current = onLongEdit;
  useEffect(() => {
    if (page === null) return undefined;
    const since = Date.now();
    return () => {
      if (Date.now() - since >= LONG_EDIT_MS) latest.current?.();
    };
  }, [page]);
}

export function SectionScreen({ onLongEdit }: { onLongEdit?: () => void }) {
  useAppearance();
  const params = useLocalSearchParams<{ path?: string; title?: string }>();
  const path = sectionPath(text(params.path));
  const title = text(params.title);
  const insets = useSafeInsets();
  const editor = isEditorPath(path);

  useEditingTime(editor ? path : null, onLongEdit);

  return (
    <View style={[styles.screen, { paddingLeft: insets.left, paddingRight: insets.right }]} testID="section-screen">
      {isFullScreenPath(path) ? <StatusBand /> : <ScreenHeader title={title} />}
      <SiteView path={path} insetTop={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
