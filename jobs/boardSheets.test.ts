/*
 * Tests the action lists built for a board card by comparing their labels and then pressing
 * entries by hand, without rendering a sheet. Handlers append a line to a shared log, so an
 * assertion on the log shows both what ran and in which order. Deletion takes a second step
 * through a scripted system dialog, which has to be installed before an entry is pressed. Log and
 * dialog are renewed before each test.
 */
import { setAlertDialog } from '../platform/alert-dialog';
import { createScriptedAlertDialog, type ScriptedAlertDialog } from '../platform/alert-dialog/memory';
import type { Application, ApplicationsBoard, SavedOffer } from './board';
import { applicationActions, savedOfferActions } from './boardSheets';

let dialog: ScriptedAlertDialog;
let calls: string[];

/**
 * The closures look up `calls` when they run, so they write to the current test's array. The extra
 * `move` lets one set serve both kinds of card.
 */
const handlers = () => ({
  open: (target: unknown) => void calls.push(`open ${JSON.stringify(target)}`),
  remove: () => void calls.push('remove'),
  move: (status: string) => void calls.push(`move ${status}`),
});

const saved = (patch: Partial<SavedOffer>): SavedOffer => ({ id: 41, title: 'Offre', company: '', city: '', ...patch });
const application = (patch: Partial<Application> = {}): Application => ({
  id: 31,
  status: 'interview',
  status_label: 'Entretien',
  title: 'Poste',
  company: '',
  city: '',
  slug: 'poste',
  ...patch,
});
/**
 * The key order here is the order of the move entries, and the labels come from these values, not
 * from the application's `status_label`.
 */
const BOARD: ApplicationsBoard = { applications: [], saved_offers: [], statuses: { sent: 'Envoyée', interview: 'Entretien', accepted: 'Acceptée' } };

beforeEach(() => {
  dialog = createScriptedAlertDialog();
  setAlertDialog(dialog);
  calls = [];
});

describe('the saved offer’s sheet', () => {
  it.each([
    ['an offer with a slug', saved({ slug: 's' }), false, ["Voir l'offre", 'Retirer de mes offres']],
    ['one with only a url', saved({ url: '/offres/x' }), false, ["Voir l'offre", 'Retirer de mes offres']],
    ['one that is gone', saved({ slug: 's', available: false }), false, ['Retirer de mes offres']],
    ['a guest’s offer', saved({ id: 's', slug: 's' }), true, ["Voir l'offre", 'Retirer de mes offres']],
    ['a guest’s entry without a slug', saved({}), true, []],
  ])('lists for %s', (_label, offer, isGuest, labels) => {
    // The last case has neither slug nor url, so there is nothing to open, and a guest's removal
    // entry needs a slug. For an account the same offer would still get its removal entry.
    expect(savedOfferActions(offer, isGuest, handlers()).map((action) => action.label)).toEqual(labels);
  });

  it('opens as the tap does and removes through `removeSaved`', () => {
    // Destructuring relies on the order: opening first, removal second.
    const [see, remove] = savedOfferActions(saved({ url: '/offres/x' }), false, handlers());
    see.onPress();
    remove.onPress();
    expect(calls).toEqual(['open {"path":"/offres/x","title":"Offre"}', 'remove']);
  });
});

describe('the application’s sheet', () => {
  it('lists the offer, then a move per status in key order with the current one disabled', () => {
    const actions = applicationActions(application(), BOARD, handlers());
    // The offer's entry sets no `disabled`, hence the fallback to false.
    expect(actions.map((action) => [action.label, action.disabled ?? false])).toEqual([
      ["Voir l'offre", false],
      ['Déplacer vers : Envoyée', false],
      ['Déplacer vers : Entretien', true],
      ['Déplacer vers : Acceptée', false],
    ]);
    // Pressed out of list order, so the log proves which handler each index is bound to.
    actions[3].onPress();
    actions[0].onPress();
    expect(calls).toEqual(['move accepted', 'open {"slug":"poste"}']);
  });

  it('has no move entries for a board without statuses, nor before the board is loaded', () => {
    expect(applicationActions(application(), { ...BOARD, statuses: undefined }, handlers()).map((action) => action.label)).toEqual(["Voir l'offre"]);
    expect(applicationActions(application({ slug: undefined }), null, handlers())).toEqual([]);
  });

  it('offers "Supprimer" only once the offer is gone, and deletes only after the dialog’s destructive button', () => {
    // `available` is undefined here, and deletion requires exactly false: an offer of unknown
    // state is not treated as gone.
    expect(applicationActions(application(), BOARD, handlers()).some((action) => action.label === 'Supprimer')).toBe(false);
    const actions = applicationActions(application({ available: false }), BOARD, handlers());
    expect(actions.map((action) => action.label)).toEqual(['Déplacer vers : Envoyée', 'Déplacer vers : Entretien', 'Déplacer vers : Acceptée', 'Supprimer']);
    // Index 3 because a gone offer has no opening entry, leaving three moves ahead of the
    // deletion.
    const remove = actions[3];
    expect(remove.tone).toBe('danger');

    remove.onPress();
    expect(dialog.open()).toMatchObject({ title: 'Supprimer cette candidature ?', message: 'Elle disparaîtra de votre suivi.' });
    expect(dialog.open()?.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Annuler', 'cancel'],
      ['Supprimer', 'destructive'],
    ]);
    // The cancel button carries no handler, so the log stays empty; the entry must then be pressed
    // again to get a new dialog.
    dialog.press('Annuler');
    expect(calls).toEqual([]);
    remove.onPress();
    dialog.press('Supprimer');
    expect(calls).toEqual(['remove']);
  });
});
