// The entries of a card's sheet, in their order. Choosing one closes the
// sheet (the action sheet does it) before the entry runs.
import { tr } from '../core/locale';
import { showAlert } from '../platform/alert-dialog';
import type { ActionSheetAction } from '../ui/ActionSheet';
import { applicationTarget, savedOfferTarget, type Application, type ApplicationsBoard, type CardTarget, type SavedOffer } from './board';

export interface CardHandlers {
  open(target: NonNullable<CardTarget>): void;
  remove(): void;
}

export function savedOfferActions(offer: SavedOffer, isGuest: boolean, handlers: CardHandlers): ActionSheetAction[] {
  const actions: ActionSheetAction[] = [];
  const target = savedOfferTarget(offer);
  if (target) actions.push({ label: tr("Voir l'offre"), onPress: () => handlers.open(target) });
  if (!isGuest || offer.slug) actions.push({ label: tr('Retirer de mes offres'), onPress: handlers.remove });
  return actions;
}

/** The system dialog before an application is deleted; only its destructive button deletes. */
export function confirmDeletion(remove: () => void): void {
  showAlert(tr('Supprimer cette candidature ?'), tr('Elle disparaîtra de votre suivi.'), [
    { text: tr('Annuler'), style: 'cancel' },
    { text: tr('Supprimer'), style: 'destructive', onPress: remove },
  ]);
}

/** "Déplacer vers" only with the loaded board's own statuses, never to the current one; deletion only once the offer is gone. */
export function applicationActions(
  application: Application,
  board: ApplicationsBoard | null,
  handlers: CardHandlers & { move(status: string): void },
): ActionSheetAction[] {
  const actions: ActionSheetAction[] = [];
  const target = applicationTarget(application);
  if (target) actions.push({ label: tr("Voir l'offre"), onPress: () => handlers.open(target) });
  const statuses = board?.statuses;
  if (statuses) {
    for (const key of Object.keys(statuses)) {
      actions.push({
        label: tr('Déplacer vers : {0}', statuses[key]),
        disabled: key === application.status,
        onPress: () => handlers.move(key),
      });
    }
  }
  if (application.available === false) {
    actions.push({ label: tr('Supprimer'), tone: 'danger', onPress: () => confirmDeletion(handlers.remove) });
  }
  return actions;
}
