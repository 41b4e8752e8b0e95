// Many documents for one account at once, for tests and measurements of long lists.
import { DEMO_CV_DATA, DEMO_CV_DESIGN, DEMO_LETTER_DATA, DEMO_LETTER_DESIGN } from './demoDocuments';
import type { DevStore } from './store';

const COLOURS = ['#395a86', '#0f766e', '#9333ea', '#b45309', '#be123c', '#1d4ed8'];
const JOBS = ['Développeuse web', 'Comptable', 'Chef de projet', 'Infirmière', 'Commercial', 'Data analyste', 'Enseignante'];

export interface ManyDocuments {
  userId?: number;
  kind?: 'cvs' | 'letters';
  count?: number;
}

/** Adds `count` documents, a minute apart in age, with titles, colours and scores that vary. */
export function addDocuments(store: DevStore, { userId = 1, kind = 'cvs', count = 20 }: ManyDocuments): number {
  const total = Math.max(0, Math.min(5000, Math.floor(count)));
  const now = Date.now();
  // Older than the thumbnail renderer's lag, so every image is ready.
  const base = now - 60_000;
  for (let i = 0; i < total; i += 1) {
    const job = JOBS[i % JOBS.length];
    const at = new Date(base - i * 60_000).toISOString();
    const fields = {
      user_id: userId,
      created_at: at,
      updated_at: at,
      draft_token: null,
    };
    if (kind === 'cvs') {
      const data = structuredClone(DEMO_CV_DATA);
      data['personal-info'].desiredJobPosition = job;
      store.data.collections.cvs ??= [];
      store.data.collections.cvs.push({
        ...fields,
        id: store.data.nextId++,
        title: `CV ${job} ${i + 1}`,
        template_id: 'templateModerne',
        data,
        design_options: { ...structuredClone(DEMO_CV_DESIGN), primaryColor: COLOURS[i % COLOURS.length] },
        last_ats_score: i % 4 === 3 ? null : (i * 37) % 101,
      });
    } else {
      store.data.collections.letters ??= [];
      store.data.collections.letters.push({
        ...fields,
        id: store.data.nextId++,
        title: `Lettre ${job} ${i + 1}`,
        template: 'classic',
        data: structuredClone(DEMO_LETTER_DATA),
        design_options: { ...structuredClone(DEMO_LETTER_DESIGN), primaryColor: COLOURS[i % COLOURS.length] },
      });
    }
  }
  store.save();
  return total;
}
