/*
 * Applies the account screens' changes for the signed-in user. Each route passes through signedIn,
 * which records the request, settles who is asking and only then runs the handler, so handlers
 * receive a user id and never check sign-in themselves. Language and profile go to the user's own
 * row; notifications, location and signature are parts of one settings row found through
 * settingsOf; alerts are rows of their own. Handlers validate before they write, so a 422 leaves
 * the stored data as it was.
 */
import type { DevStore } from '../store';
import { error, json, type ApiRequest, type Router } from '../router';
import { checkSignature, removeFile, saveFile, signatureSvg } from '../accountFiles';
import { nearestCity } from '../demoCities';
import { asRecord, isAnswer, requireUser } from './auth-helpers';
import { ALERT_FREQUENCIES, ALERTS_PER_USER } from './account-reads';
import { publicUser } from './me';
import { logWrite } from './writes-log';

const PROFILE_FIELDS = ['name', 'last_name', 'phone', 'address', 'postal_code'];

/** One settings row per user, holding the parts the account screens change. */
function settingsOf(store: DevStore, user: number) {
  // The row is created on first use, so callers can count on an id to update. Updating one part
  // passes only that key.
  return store.list('account_settings').find((row) => row.user_id === user) ?? store.insert('account_settings', { user_id: user });
}

function signedIn(handler: (request: ApiRequest, user: number) => ReturnType<typeof json>) {
  return (request: ApiRequest) => {
    // Logged before the sign-in check, so a request that is then refused still shows among the
    // received writes.
    logWrite(request);
    const user = requireUser(request);
    return isAnswer(user) ? user : handler(request, user);
  };
}

export function register(router: Router): void {
  router.on(
    'PUT',
    '/account/language',
    signedIn(({ store, body }, user) => {
      const language = asRecord(body).language;
      if (language !== 'fr' && language !== 'en') return error(422, 'Langue inconnue.', { language: ['Langue inconnue.'] });
      store.update('users', user, { language });
      return json({ language, message: 'Langue enregistrée.' });
    }),
  );

  router.on(
    'PUT',
    '/account/notifications',
    signedIn(({ store, body }, user) => {
      const row = settingsOf(store, user);
      // A shallow merge: settings left out of the body keep their stored value, and sent ones win.
      // Stored {a: true, b: false} with a body of {b: true} gives {a: true, b: true}; a nested
      // object would be replaced whole.
      const notifications = { ...asRecord(row.notifications), ...asRecord(body) };
      store.update('account_settings', row.id, { notifications });
      return json({ notifications });
    }),
  );

  router.on(
    'PUT',
    '/account/location',
    signedIn(({ store, body }, user) => {
      const { country, city } = asRecord(body);
      // The location is replaced whole, not merged: an omitted or empty city becomes null even if
      // one was stored. Sending neither field clears the zone, which the null source marks and the
      // message below reads.
      const location = {
        country: typeof country === 'string' && country ? country : null,
        city: typeof city === 'string' && city ? city : null,
        source: country || city ? 'manual' : null,
        updated_at: new Date().toISOString(),
      };
      store.update('account_settings', settingsOf(store, user).id, { location });
      return json({ location, message: location.source ? 'Zone de recherche enregistrée.' : 'Zone de recherche effacée.' });
    }),
  );

  router.on(
    'POST',
    '/account/location/device',
    signedIn(({ store, body }, user) => {
      const { latitude, longitude } = asRecord(body);
      // The bounds are inclusive, so a latitude of 90 passes and 90.5 does not. Numeric strings,
      // NaN and infinities fail too, and the type guard lets nearestCity take both values as
      // numbers.
      const valid = (value: unknown, limit: number): value is number => typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
      if (!valid(latitude, 90) || !valid(longitude, 180)) {
        return error(422, 'Position invalide.', { latitude: ['Position invalide.'] });
      }
      const nearest = nearestCity(latitude, longitude);
      const location = { country: nearest.country, city: nearest.city, source: 'device', updated_at: new Date().toISOString() };
      store.update('account_settings', settingsOf(store, user).id, { location });
      return json({ location, message: `Zone mise à jour d’après votre position : ${nearest.city}.` });
    }),
  );

  router.on(
    'PUT',
    '/account/signature',
    signedIn(({ store, body }, user) => {
      const fields = asRecord(body);
      const row = settingsOf(store, user);
      const before = asRecord(row.signature);
      // Only a literal true removes the signature; any other value falls through to be checked as
      // a new one. The stored file goes along with the reference to it.
      if (fields.remove === true) {
        removeFile(store, before.image);
        store.update('account_settings', row.id, { signature: null });
        return json({ signature: null, message: 'Signature supprimée.' });
      }
      // checkSignature answers with a message when it refuses and with the checked signature
      // otherwise, so a string here means failure. This runs before the old file is removed: a
      // refused signature leaves the current one in place.
      const checked = checkSignature(fields);
      if (typeof checked === 'string') return error(422, checked, { signature: [checked] });
      removeFile(store, before.image);
      // Both modes are stored as an SVG image; the typed text and font are kept beside it only in
      // type mode, and are null for a drawing.
      const image = saveFile(store, 'signatures', user, 'image/svg+xml', Buffer.from(signatureSvg(checked), 'utf8'));
      const signature =
        checked.mode === 'type'
          ? { mode: 'type', text: checked.text, font: checked.font, color: checked.color, image }
          : { mode: 'draw', text: null, font: null, color: checked.color, image };
      store.update('account_settings', row.id, { signature });
      return json({ signature, message: 'Signature enregistrée.' });
    }),
  );

  router.on(
    'PUT',
    '/account/profile',
    signedIn(({ store, body }, user) => {
      const fields = asRecord(body);
      // The name may be left out of a partial update, but once sent it can't be blank or a
      // non-string.
      if ('name' in fields && (typeof fields.name !== 'string' || fields.name.trim() === '')) {
        return error(422, 'Le prénom est obligatoire.', { name: ['Le prénom est obligatoire.'] });
      }
      // Only listed fields that the body holds reach the row: an email or id sent along is
      // ignored, and an absent field keeps its value, while one sent as null is written as null.
      const patch = Object.fromEntries(PROFILE_FIELDS.filter((field) => field in fields).map((field) => [field, fields[field]]));
      const row = store.update('users', user, patch);
      if (!row) return error(401, 'Unauthenticated.');
      return json({ user: publicUser(row), message: 'Profil mis à jour.' });
    }),
  );

  router.on(
    'POST',
    '/account/alerts',
    signedIn(({ store, body }, user) => {
      const fields = asRecord(body);
      // Paused alerts count towards the limit as well, since is_active isn't looked at. The limit
      // comes before the frequency check, so a full account gets this message whatever it sends.
      if (store.list('alerts').filter((row) => row.user_id === user).length >= ALERTS_PER_USER) {
        return error(422, `Vous avez déjà ${ALERTS_PER_USER} alertes : supprimez-en une pour en créer une autre.`);
      }
      const frequency = fields.frequency;
      if (typeof frequency !== 'string' || !(frequency in ALERT_FREQUENCIES)) {
        return error(422, 'Fréquence inconnue.', { frequency: ['Fréquence inconnue.'] });
      }
      // A missing, empty or non-string criterion is stored as null, so an alert can be created
      // with a frequency alone.
      const criterion = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
      const alert = store.insert('alerts', {
        user_id: user,
        keywords: criterion(fields.keywords),
        city: criterion(fields.city),
        country: criterion(fields.country),
        contract_type: criterion(fields.contract_type),
        frequency,
        is_active: true,
        last_sent_at: null,
      });
      return json({ alert, message: 'Alerte créée.' }, 201);
    }),
  );

  router.on(
    'POST',
    '/account/alerts/:id/toggle',
    signedIn(({ store, params }, user) => {
      const alert = store.find('alerts', Number(params.id));
      if (!alert || alert.user_id !== user) return error(404, 'Alerte introuvable.');
      // The new state is derived from the stored one, not from the body, so sending the same
      // request twice brings the alert back to where it was.
      return json({ alert: store.update('alerts', alert.id, { is_active: !alert.is_active }) });
    }),
  );

  router.on(
    'DELETE',
    '/account/alerts/:id',
    signedIn(({ store, params }, user) => {
      const alert = store.find('alerts', Number(params.id));
      if (!alert || alert.user_id !== user) return error(404, 'Alerte introuvable.');
      store.remove('alerts', alert.id);
      return json({ deleted: true });
    }),
  );
}
