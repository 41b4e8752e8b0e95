/*
 * Shows a queued write in the cached answers before the service has taken it. applyOptimistic
 * lines the calls up on one shared promise, applyNow picks the first rule whose method and pattern
 * fit the path, and the rule edits cached answers through edit and the helpers built on it. Those
 * helpers leave an answer alone when it is missing or lacks the expected shape, while the
 * favourites rule starts from an empty list instead. A record returned by a rule goes back to the
 * caller as the write's result; otherwise the caller gets undefined.
 */
import { readCached, updateCached, writeCached } from './readCache';
import { isRecord } from './records';

// When a write waits in the outbox, the screens must still show its effect:
// each rule edits the cached answers the screens read next. Cached values are
// the file store's own objects, so every change works on copies.

type Rec = Record<string, unknown>;
type Kind = 'cvs' | 'letters';

/**
 * match[0] is the whole matched path, so the rules that need captures skip it with a leading comma
 * when destructuring. A rule that returns nothing gives the caller undefined, even though its
 * edits were written.
 */
interface Rule {
  method: string;
  pattern: RegExp;
  apply: (match: RegExpMatchArray, body: Rec) => Promise<Rec | undefined | void>;
}

/**
 * A missing, empty or malformed body, or JSON that is no record, becomes {}. Rules can therefore
 * test single fields without a guard for the body itself.
 */
function parseBody(body: string | null | undefined): Rec {
  if (!body) return {};
  try {
    const parsed = JSON.parse(body) as unknown;
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** Path segments arrive encoded; rows hold the plain ids and slugs. */
function segment(raw: string): string {
  try {
    // decodeURIComponent throws on a broken escape: 'a%20b' becomes 'a b', while '50%' throws and
    // is used as it stands.
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * String() lets a row with the number 11 as its id match the segment '11' taken from a path.
 */
const matches = (row: unknown, id: string) => isRecord(row) && String(row.id) === id;
const nowIso = () => new Date().toISOString();

function decremented(count: unknown): number {
  // A count that is no number is taken as 1 and so ends at 0. A count of 3 gives 2, and 0 stays 0
  // rather than going negative.
  const old = typeof count === 'number' ? count : 1;
  return Math.max(0, old - 1);
}

/** Changes a cached answer that exists; change returns the new answer, or undefined to leave it. */
async function edit(path: string, change: (answer: Rec) => Rec | undefined): Promise<void> {
  // The read and the write are separate steps, so two edits of one path must not overlap; the
  // applying chain below keeps them apart.
  const current = await readCached(path);
  if (!isRecord(current)) return;
  const next = change(current);
  if (next !== undefined) await writeCached(path, next);
}

/** Maps rows: the row matching id becomes change(row); undefined removes it. */
function mapRows(rows: unknown[], id: string, change: (row: Rec) => Rec | undefined): unknown[] {
  const out: unknown[] = [];
  for (const row of rows) {
    if (!matches(row, id)) out.push(row);
    else {
      // The cast holds because matches has already checked isRecord.
      const next = change(row as Rec);
      if (next !== undefined) out.push(next);
    }
  }
  return out;
}

/**
 * The path segment and the answer's field differ for CVs: /cvs keeps its rows under resumes.
 */
function listField(kind: Kind): 'resumes' | 'letters' {
  return kind === 'cvs' ? 'resumes' : 'letters';
}

/** The change of one document's rows in its list and on the dashboard. */
async function changeDocument(kind: Kind, id: string, change: (row: Rec) => Rec | undefined): Promise<void> {
  const field = listField(kind);
  // The list answer nests its rows in a page object under data, while /home holds the bare array
  // under the same field name; hence two edits with different guards.
  await edit(`/${kind}`, (answer) => {
    const page = answer[field];
    if (!isRecord(page) || !Array.isArray(page.data)) return undefined;
    return { ...answer, [field]: { ...page, data: mapRows(page.data, id, change) } };
  });
  await edit('/home', (answer) => {
    const rows = answer[field];
    if (!Array.isArray(rows)) return undefined;
    return { ...answer, [field]: mapRows(rows, id, change) };
  });
}

/**
 * change returns just the fields to replace. The merge is shallow, so a caller changing part of a
 * nested object has to spread the old one itself.
 */
function editSettings(change: (settings: Rec) => Rec): Promise<void> {
  return edit('/account/settings', (settings) => ({ ...settings, ...change(settings) }));
}

function editUser(change: (user: Rec) => Rec): Promise<void> {
  // The user sits one level down in the /me answer, so both levels are copied.
  return edit('/me', (answer) => (isRecord(answer.user) ? { ...answer, user: { ...answer.user, ...change(answer.user) } } : undefined));
}

/**
 * An item counts as unread unless is_read is exactly true, so a missing flag counts as unread.
 */
function unreadOf(items: unknown[]): number {
  return items.filter((item) => !(isRecord(item) && item.is_read === true)).length;
}

function editNotifications(change: (items: unknown[]) => unknown[]): Promise<void> {
  return edit('/notifications', (answer) => {
    if (!Array.isArray(answer.items)) return undefined;
    const items = change(answer.items);
    // Recounting from the new items, instead of adding or subtracting one, keeps the number right
    // when an already read item is marked read again.
    return { ...answer, items, unread: unreadOf(items) };
  });
}

function editList(path: string, field: string, change: (rows: unknown[]) => unknown[]): Promise<void> {
  return edit(path, (answer) => {
    const rows = answer[field];
    return Array.isArray(rows) ? { ...answer, [field]: change(rows) } : undefined;
  });
}

/**
 * An empty string and a value that is no string both give null; orNone below turns just undefined
 * into null and keeps '' as it is.
 */
const textOrNone = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
const orNone = (value: unknown) => (value === undefined ? null : value);

/**
 * The patterns are anchored at both ends and [^/]+ spans one segment, so /cvs/11 fits the first
 * one but /cvs/11/x does not.
 */
const RULES: readonly Rule[] = [
  {
    method: 'PATCH',
    pattern: /^\/(cvs|letters)\/([^/]+)$/,
    async apply([, kind, rawId], body) {
      if (typeof body.title !== 'string') return;
      const title = body.title;
      const id = segment(rawId);
      // Taken once, because the row change runs for the list and again for the dashboard, and both
      // must show the same time.
      const updatedAt = nowIso();
      await changeDocument(kind as Kind, id, (row) => ({ ...row, title, updated_at: updatedAt }));
      const field = kind === 'cvs' ? 'cv' : 'letter';
      // The document's own answer is addressed by rawId, just as the request wrote it, whereas
      // rows are matched by the decoded id.
      await edit(`/${kind}/${rawId}`, (answer) =>
        isRecord(answer[field]) ? { ...answer, [field]: { ...(answer[field] as Rec), title } } : undefined,
      );
    },
  },
  {
    method: 'DELETE',
    pattern: /^\/(cvs|letters)\/([^/]+)$/,
    async apply([, kind, rawId]) {
      await changeDocument(kind as Kind, segment(rawId), () => undefined);
      await updateCached(`/${kind}/${rawId}`, () => undefined);
      const count = kind === 'cvs' ? 'cv_count' : 'letter_count';
      // The dashboard's total is stored apart from its rows, so removing the row does not lower
      // it.
      await edit('/home', (home) =>
        isRecord(home.stats) ? { ...home, stats: { ...home.stats, [count]: decremented(home.stats[count]) } } : undefined,
      );
    },
  },
  {
    method: 'PUT',
    pattern: /^\/account\/language$/,
    async apply(_match, body) {
      // The language is held in two cached answers, and both have to change for screens reading
      // either one to agree.
      await editSettings(() => ({ language: body.language }));
      await editUser(() => ({ language: body.language }));
    },
  },
  {
    method: 'PUT',
    pattern: /^\/account\/notifications$/,
    async apply(_match, body) {
      // Switches absent from the body keep their cached value: { tips: true, news: true } with a
      // body of { tips: false } gives { tips: false, news: true }.
      await editSettings((settings) => ({ notifications: { ...(isRecord(settings.notifications) ? settings.notifications : {}), ...body } }));
    },
  },
  {
    method: 'PUT',
    pattern: /^\/account\/location$/,
    async apply(_match, body) {
      const country = textOrNone(body.country);
      const city = textOrNone(body.city);
      // One of country and city is enough for the source 'manual'; with both cleared it becomes
      // null. Other cached location fields stay.
      await editSettings((settings) => ({
        location: {
          ...(isRecord(settings.location) ? settings.location : {}),
          country,
          city,
          source: country || city ? 'manual' : null,
          updated_at: nowIso(),
        },
      }));
    },
  },
  {
    method: 'PUT',
    pattern: /^\/account\/signature$/,
    async apply(_match, body) {
      let signature: Rec | null;
      // remove wins over any mode sent along with it.
      if (body.remove === true) signature = null;
      else if (body.mode === 'type') {
        signature = { mode: 'type', text: orNone(body.text), font: orNone(body.font), color: orNone(body.color), image: null };
      } else {
        // Anything but 'type' lands here, with 'draw' standing in for a missing or empty mode. The
        // image is set to null whatever the body holds.
        const mode = typeof body.mode === 'string' && body.mode !== '' ? body.mode : 'draw';
        signature = { mode, text: null, font: null, color: orNone(body.color), image: null };
      }
      await editSettings(() => ({ signature }));
    },
  },
  {
    method: 'PUT',
    pattern: /^\/account\/profile$/,
    async apply(_match, body) {
      await editUser(() => body);
    },
  },
  {
    method: 'POST',
    pattern: /^\/job-favorites\/([^/]+)$/,
    async apply([, rawSlug]) {
      const slug = segment(rawSlug);
      // /job-favorites/sync fits the pattern too, but must not be toggled as if it were a slug.
      if (slug === 'sync') return;
      const cached = await readCached('/job-favorites');
      const answer = isRecord(cached) ? cached : {};
      const slugs = Array.isArray(answer.slugs) ? answer.slugs : [];
      // The POST is a toggle: with ['a', 'b'] cached, 'b' gives ['a'] and saved false, then a
      // second 'b' gives ['a', 'b'] and saved true.
      const saved = !slugs.includes(slug);
      const next = saved ? [...slugs, slug] : slugs.filter((known) => known !== slug);
      await writeCached('/job-favorites', { ...answer, slugs: next });
      return { saved };
    },
  },
  {
    method: 'DELETE',
    pattern: /^\/applications\/([^/]+)$/,
    async apply([, rawId]) {
      const id = segment(rawId);
      await editList('/applications', 'applications', (rows) => mapRows(rows, id, () => undefined));
      await edit('/home', (home) => {
        if (!isRecord(home.jobs)) return undefined;
        // jobs is a fresh object, so assigning recent on the next line does not touch the cached
        // one.
        const jobs: Rec = { ...home.jobs, applications: decremented(home.jobs.applications) };
        if (Array.isArray(jobs.recent)) jobs.recent = mapRows(jobs.recent, id, () => undefined);
        return { ...home, jobs };
      });
    },
  },
  {
    method: 'DELETE',
    pattern: /^\/saved-offers\/([^/]+)$/,
    async apply([, rawId]) {
      const id = segment(rawId);
      // Saved offers live in the /applications answer, beside the applications themselves.
      await editList('/applications', 'saved_offers', (rows) => mapRows(rows, id, () => undefined));
    },
  },
  {
    method: 'PATCH',
    pattern: /^\/applications\/([^/]+)$/,
    async apply([, rawId], body) {
      const id = segment(rawId);
      await edit('/applications', (answer) => {
        if (!Array.isArray(answer.applications)) return undefined;
        const labels = isRecord(answer.statuses) ? answer.statuses : {};
        const applications = mapRows(answer.applications, id, (row) => {
          const next: Rec = { ...row };
          if (typeof body.status === 'string') {
            next.status = body.status;
            // The own-property check keeps a status such as 'constructor' from picking up an
            // inherited member. A status without a label leaves the old label in place.
            if (Object.prototype.hasOwnProperty.call(labels, body.status)) next.status_label = labels[body.status];
          }
          // Testing for the key rather than the value lets a null note clear the old one.
          if ('note' in body) next.note = body.note;
          return next;
        });
        return { ...answer, applications };
      });
    },
  },
  {
    method: 'POST',
    pattern: /^\/notifications\/read-all$/,
    async apply() {
      // unread becomes 0 even when the answer has no items array to mark.
      await edit('/notifications', (answer) => ({
        ...answer,
        unread: 0,
        ...(Array.isArray(answer.items)
          ? { items: answer.items.map((item) => (isRecord(item) ? { ...item, is_read: true } : item)) }
          : {}),
      }));
    },
  },
  {
    method: 'POST',
    pattern: /^\/notifications\/(\d+)\/(read|unread)$/,
    async apply([, id, action]) {
      // The pattern admits just digits here, so the id needs no decoding.
      await editNotifications((items) => mapRows(items, id, (item) => ({ ...item, is_read: action === 'read' })));
    },
  },
  {
    method: 'DELETE',
    pattern: /^\/notifications\/(\d+)$/,
    async apply([, id]) {
      await editNotifications((items) => mapRows(items, id, () => undefined));
    },
  },
  {
    method: 'DELETE',
    pattern: /^\/notifications$/,
    async apply() {
      await edit('/notifications', (answer) => ({ ...answer, items: [], unread: 0 }));
    },
  },
  {
    method: 'POST',
    pattern: /^\/account\/alerts\/(\d+)\/toggle$/,
    async apply([, id]) {
      // This flips whatever is cached, so two queued toggles bring the alert back to where it was.
      await editList('/account/alerts', 'alerts', (alerts) => mapRows(alerts, id, (alert) => ({ ...alert, is_active: !alert.is_active })));
    },
  },
  {
    method: 'DELETE',
    pattern: /^\/account\/alerts\/(\d+)$/,
    async apply([, id]) {
      await editList('/account/alerts', 'alerts', (alerts) => mapRows(alerts, id, () => undefined));
    },
  },
];

// Each change reads and rewrites cached answers: two at once (writes queued
// together) would each write over the other's.
let applying: Promise<unknown> = Promise.resolve();

/** Applies the first rule of the queued write to the cached answers, after the earlier ones; its result, or undefined. Never fails. */
export function applyOptimistic(method: string, path: string, body?: string | null): Promise<Rec | undefined> {
  const run = applying.then(() => applyNow(method, path, body));
  // The chain keeps a version that cannot reject, so one failed run would not block those after
  // it, while the caller still gets run itself.
  applying = run.catch(() => undefined);
  return run;
}

async function applyNow(method: string, path: string, body?: string | null): Promise<Rec | undefined> {
  // Without its query, '/cvs/1?v=2' fits the same rule as '/cvs/1'.
  const bare = path.split('?')[0];
  for (const rule of RULES) {
    if (rule.method !== method) continue;
    const match = bare.match(rule.pattern);
    if (!match) continue;
    try {
      const result = await rule.apply(match, parseBody(body));
      return isRecord(result) ? result : undefined;
    } catch {
      // A rule that fails partway keeps the edits it had already written, and no later rule is
      // tried.
      return undefined;
    }
  }
  return undefined;
}

