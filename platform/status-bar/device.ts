import { StatusBar } from 'expo-status-bar';
import type { StatusBarContent } from './types';

// A no-op on the web, which has no status bar.
export function deviceSetStatusBarContent(content: StatusBarContent): void {
  StatusBar.setStyle(content);
}
