import type { StoreData } from './store';

export const DEMO_EMAIL = 'demo@talvane.test';
export const DEMO_PASSWORD = process.env.DEVSERVER_DEMO_PASSWORD ?? 'demo1234';

/** The data the stand-in starts with: one demo account and its documents. */
export function demoData(): StoreData {
  const now = '2026-12-20T09:30:00.000Z';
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
          password: DEMO_PASSWORD,
        },
      ],
      cvs: [
        {
          id: 11,
          user_id: 1,
          title: 'CV Développeuse web',
          template_id: 1,
          data: {
            personal: { firstName: 'Awa', lastName: 'Ndiaye', jobTitle: 'Développeuse web', email: DEMO_EMAIL },
            summary: 'Développeuse web avec cinq ans d’expérience.',
          },
          design_options: {},
          created_at: '2026-11-02T08:00:00.000Z',
          updated_at: now,
        },
      ],
      letters: [
        {
          id: 21,
          user_id: 1,
          title: 'Lettre candidature spontanée',
          template: 'classic',
          data: { body: 'Madame, Monsieur, je vous propose ma candidature.' },
          design_options: {},
          created_at: '2026-11-05T10:00:00.000Z',
          updated_at: now,
        },
      ],
    },
  };
}
