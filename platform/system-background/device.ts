import * as SystemUI from 'expo-system-ui';

// On the web this colours the page's body.
export async function deviceSetSystemBackground(color: string): Promise<void> {
  await SystemUI.setBackgroundColorAsync(color);
}
