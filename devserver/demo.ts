import { ATS_ANALYSES, cvText, offerAdvert, scoreCv } from './atsScore';
import { DEMO_CV2_DATA, DEMO_CV_DATA, DEMO_CV_DESIGN, DEMO_LETTER_DATA, DEMO_LETTER_DESIGN } from './demoDocuments';
import { offerById } from './offerCatalog';
import { hashPassword } from './passwords';
import type { StoreData } from './storeData';

export const DEMO_EMAIL = 'demo@talvane.test';
export const DEMO_PASSWORD = process.env.DEVSERVER_DEMO_PASSWORD ?? 'demo1234';
/** An account with the second factor on, which its role imposes: the same password, codes from this authenticator secret. */
export const TWO_FACTOR_EMAIL = 'securite@talvane.test';
export const TWO_FACTOR_SECRET = process.env.DEVSERVER_DEMO_TOTP_SECRET ?? 'JBSWY3DPEHPK3PXP';
export const RECOVERY_CODES: readonly string[] = ['K7PD-2QXM', 'W4NR-8TFA', 'H9CJ-5LZE'];
/** An account already signed in on as many devices as it may: the next sign-in is over the limit. */
export const DEVICE_LIMIT_EMAIL = 'limite@talvane.test';
export const DEVICE_LIMIT_USER_ID = 3;
/** A new account: no document yet, its address not verified, the jobs feature off (no job summary). */
export const NEW_ACCOUNT_EMAIL = 'debut@talvane.test';
export const NEW_ACCOUNT_USER_ID = 4;
// Hashed once per run: every reset starts from the same demo data.
const DEMO_PASSWORD_HASH = hashPassword(DEMO_PASSWORD);

/** The data the stand-in starts with: one demo account and its documents. */
export function demoData(): StoreData {
  const now = '2026-12-20T09:30:00.000Z';
  const secondCv = {
    id: 12,
    user_id: 1,
    title: 'CV Chargée de communication',
    template_id: 'templateModerne',
    data: structuredClone(DEMO_CV2_DATA),
    design_options: structuredClone(DEMO_CV_DESIGN),
    last_ats_score: 0,
    created_at: '2026-11-20T08:00:00.000Z',
    updated_at: '2026-12-15T18:00:00.000Z',
  };
  const firstCv = {
    id: 11,
    user_id: 1,
    title: 'CV Développeuse web',
    template_id: 'templateModerne',
    data: structuredClone(DEMO_CV_DATA),
    design_options: structuredClone(DEMO_CV_DESIGN),
    last_ats_score: 0,
    created_at: '2026-11-02T08:00:00.000Z',
    updated_at: now,
  };
  const pasted = { title: 'Développeuse web front-end', text: 'Interfaces React et TypeScript, accessibilité, tests automatisés, Figma.' };
  const firstResult = scoreCv(cvText(firstCv), pasted, 'fr');
  firstCv.last_ats_score = firstResult.score;
  const analysedFor = offerById(503)!;
  const secondResult = scoreCv(cvText(secondCv), offerAdvert(analysedFor), 'fr');
  secondCv.last_ats_score = secondResult.score;
  return {
    nextId: 100,
    sessions: {},
    collections: {
      users: [
        {
          id: 1,
          name: 'Awa',
          last_name: 'Ndiaye',
          email: DEMO_EMAIL,
          email_verified: true,
          phone: '+237 6 90 00 00 00',
          address: 'Rue de la Joie',
          postal_code: '00237',
          avatar: null,
          language: 'fr',
          password_hash: DEMO_PASSWORD_HASH,
          password_changed_at: '2026-10-14T08:00:00.000Z',
          two_factor: false,
          created_at: '2025-03-14T10:00:00.000Z',
          downloads: 4,
          invited: 3,
        },
        {
          id: 2,
          name: 'Koffi',
          last_name: 'Mensah',
          email: TWO_FACTOR_EMAIL,
          email_verified: true,
          phone: null,
          address: null,
          postal_code: null,
          avatar: null,
          language: 'fr',
          password_hash: DEMO_PASSWORD_HASH,
          // A role that may not turn the second factor off.
          role: 'recruteur',
          two_factor: true,
          two_factor_secret: TWO_FACTOR_SECRET,
          recovery_codes: [...RECOVERY_CODES],
          created_at: '2026-06-02T10:00:00.000Z',
          // Its service has the jobs feature off: no applications to count.
          jobs_feature: false,
        },
        {
          id: DEVICE_LIMIT_USER_ID,
          name: 'Moussa',
          last_name: 'Diallo',
          email: DEVICE_LIMIT_EMAIL,
          email_verified: true,
          phone: null,
          address: null,
          postal_code: null,
          avatar: null,
          language: 'fr',
          password_hash: DEMO_PASSWORD_HASH,
          two_factor: false,
          device_limit: 2,
        },
        {
          id: NEW_ACCOUNT_USER_ID,
          name: 'Ibrahim',
          last_name: 'Traoré',
          email: NEW_ACCOUNT_EMAIL,
          email_verified: false,
          phone: null,
          address: null,
          postal_code: null,
          avatar: null,
          language: 'fr',
          password_hash: DEMO_PASSWORD_HASH,
          two_factor: false,
          jobs_feature: false,
        },
      ],
      // Its two devices signed in elsewhere: their tokens live on those devices, never here.
      devices: [
        { id: 71, user_id: DEVICE_LIMIT_USER_ID, token: null, device_id: '', label: 'Samsung Galaxy A54', is_mobile: true, last_ip: '102.244.10.7', place: 'Douala, Cameroun', created_at: '2026-10-01T08:00:00.000Z', last_seen_at: '2026-12-29T18:20:00.000Z', limited: false },
        { id: 72, user_id: DEVICE_LIMIT_USER_ID, token: null, device_id: '', label: 'Chrome sur Windows', is_mobile: false, last_ip: '41.202.219.3', place: 'Yaoundé, Cameroun', created_at: '2026-11-12T14:00:00.000Z', last_seen_at: '2026-12-18T09:45:00.000Z', limited: false },
      ],
      cvs: [
        firstCv,
        secondCv,
      ],
      // The first CV was read against a pasted advert and edited since; the second, against an offer the user never saved.
      [ATS_ANALYSES]: [
        {
          id: 80,
          user_id: 1,
          cv_id: firstCv.id,
          input: { cv_id: firstCv.id, job_offer_id: null, offer_title: pasted.title, offer_text: pasted.text },
          result: firstResult,
          analysed_at: '2026-12-08T16:00:00.000Z',
          cv_updated_at: '2026-12-01T10:00:00.000Z',
        },
        {
          id: 81,
          user_id: 1,
          cv_id: secondCv.id,
          input: { cv_id: secondCv.id, job_offer_id: analysedFor.id, offer_title: analysedFor.title, offer_text: null },
          result: secondResult,
          analysed_at: '2026-12-16T10:00:00.000Z',
          cv_updated_at: secondCv.updated_at,
        },
      ],
      applications: [
        { id: 31, user_id: 1, status: 'sent', title: 'Développeuse front-end', company: 'Kamer Digital', city: 'Douala', slug: 'developpeur-react-native-douala', applied_at: '2026-12-22T09:00:00.000Z', note: '' },
        { id: 32, user_id: 1, status: 'interview', title: 'Intégratrice web', company: 'Studio Sahel', city: 'Dakar', applied_at: '2026-12-10T09:00:00.000Z', note: 'Entretien le 8 janvier' },
        // Its offer is gone: the only kind the board lets the user delete.
        { id: 33, user_id: 1, status: 'no_reply', title: 'Chef de projet digital', company: 'Agence Lumière', city: 'Lomé', slug: 'chef-de-projet-digital-lome', available: false, applied_at: '2026-11-18T09:00:00.000Z', note: '' },
      ],
      // The offers starred in the offers list: the same rows as the board's "Mes offres".
      saved_offers: [
        { id: 41, user_id: 1, title: 'Chargé de clientèle', company: 'Kamer Digital', city: 'Cotonou', slug: 'charge-de-clientele-cotonou-601', available: true, saved_at: '2026-12-27T12:00:00.000Z' },
        { id: 42, user_id: 1, title: 'Gestionnaire de paie', company: 'Groupe Sahel Logistique', city: 'Dakar', slug: 'gestionnaire-de-paie-dakar', available: false, saved_at: '2026-12-02T12:00:00.000Z' },
        // An offer of a partner site, shown on a page of the service's site.
        { id: 43, user_id: 1, title: 'Assistant commercial', company: 'Banque Atlantique', city: 'Abidjan', url: '/offres-partenaires/assistant-commercial-abidjan', available: true, saved_at: '2026-12-15T12:00:00.000Z' },
      ],
      // Every kind of link a notification carries: the three forms of an
      // offer's address (relative and absolute, with query and fragment), a
      // site page with a query, a page of another host, no link, and one
      // that is no link at all.
      notifications: [
        { id: 51, user_id: 1, title: 'Nouvelle offre pour vous', message: 'Développeur React Native à Douala.', url: '/app/offres/developpeur-react-native-douala', is_read: false, created_at: '2026-12-30T08:30:00.000Z' },
        { id: 53, user_id: 1, title: 'Comptable junior à Yaoundé', message: 'Une offre correspond à votre alerte « comptable ».', url: 'https://talvane.example/offres-emploi/comptable-junior-yaounde?source=alerte#postuler', is_read: false, created_at: '2026-12-29T18:00:00.000Z' },
        { id: 55, user_id: 1, title: 'Préparez votre entretien', message: 'Nos conseils pour réussir votre prochain entretien.', url: '/app/conseils?theme=entretien', is_read: false, created_at: '2026-12-29T09:00:00.000Z' },
        { id: 58, user_id: 1, title: 'Offre spéciale', message: 'Un cadeau vous attend.', url: 'javascript:alert(document.domain)', is_read: false, created_at: '2026-12-28T12:00:00.000Z' },
        { id: 54, user_id: 1, title: 'Chargée de communication à Dakar', message: null, url: '/jobs/chargee-de-communication-dakar?source=alerte#postuler', is_read: true, created_at: '2026-12-27T10:00:00.000Z' },
        { id: 56, user_id: 1, title: 'Le guide du CV réussi', message: 'Dix conseils pour un CV qui se lit en trente secondes.', url: 'https://blog.exemple.org/guides/cv-reussi?ref=app#debut', is_read: true, created_at: '2026-12-24T08:00:00.000Z' },
        { id: 57, user_id: 1, title: null, message: 'Votre profil public a été consulté 5 fois.', url: '/app/statistiques?periode=semaine', is_read: true, created_at: '2026-12-22T08:30:00.000Z' },
        { id: 52, user_id: 1, title: 'Votre CV a été téléchargé', message: 'Votre CV a été téléchargé 3 fois cette semaine.', url: null, is_read: true, created_at: '2026-12-21T08:30:00.000Z' },
      ],
      alerts: [
        { id: 61, user_id: 1, keywords: 'développeur', city: 'Douala', country: 'Cameroun', contract_type: 'cdi', frequency: 'daily', is_active: true, last_sent_at: '2026-12-30T06:00:00.000Z' },
      ],
      letters: [
        {
          id: 21,
          user_id: 1,
          title: 'Lettre candidature spontanée',
          template: 'classic',
          data: structuredClone(DEMO_LETTER_DATA),
          design_options: structuredClone(DEMO_LETTER_DESIGN),
          created_at: '2026-11-05T10:00:00.000Z',
          updated_at: now,
        },
      ],
    },
  };
}
