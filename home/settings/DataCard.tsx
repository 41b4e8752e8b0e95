/*
 * Lets the user fetch a copy of their account data or go on to the account deletion screen. The
 * card holds no state: the caller passes busy and onExport. exportData holds the work, posting the
 * request through the shared runner and then handing the answer to the archive download.
 */
import { router } from 'expo-router';
import { downloadAccountArchive } from '../../core/accountArchive';
import { tr } from '../../core/locale';
import { showToast } from '../../core/toasts';
import { Card, Hint, OutlinedButton, TextLink } from './settingsKit';
import type { SettingsRunner } from './settingsRunner';
import { postSettings } from './settingsWrites';

/**
 * Asks the service for the archive, then fetches it as the runner's success
 * step: the button is free again as soon as the service has answered.
 */
export function exportData(run: SettingsRunner['run']): Promise<void> {
  return run('export', () => postSettings('/account/data-export'), (answer) =>
    downloadAccountArchive(answer).catch((error: unknown) => {
      // A failed download ends here as a toast, so the success step's promise still resolves. An
      // Error with a non-empty message is shown as is; anything else gets the translated fallback.
      showToast(error instanceof Error && error.message ? error.message : tr('L’archive n’a pas pu être récupérée. Réessayez.'));
    }),
  );
}

export function DataCard({ busy, onExport }: { busy: boolean; onExport(): void }) {
  return (
    <Card title={tr('Vos données')} desc={tr('Récupérez une copie de vos informations ou supprimez définitivement votre compte.')} testID="data-card">
      <OutlinedButton label={busy ? tr('Préparation de l’archive…') : tr('Télécharger mes données')} disabled={busy} onPress={onExport} />
      <Hint>{tr("Une archive ZIP contenant votre profil, vos CV et vos lettres. Le lien n'est valable que quelques minutes.")}</Hint>
      <TextLink tone="danger" label={tr('Supprimer mon compte')} onPress={() => router.push('/delete-account')} />
    </Card>
  );
}
