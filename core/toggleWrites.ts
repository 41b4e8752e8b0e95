import { readCached } from './readCache';
import { isRecord } from './records';

// The service's two toggles, a favourite's star and an alert's switch, flip
// whatever state they find: one sent twice undoes itself. A queued toggle
// therefore carries the state the user asked for (`toggleTo` in its meta),
// and before it is sent the service's own list says whether it is still
// needed: a toggle whose first send reached the service but whose answer was
// lost (a crash, a time-out) is then not sent again.

type Rec = Record<string, unknown>;

interface Toggle {
  /** The list that holds the toggled state. */
  list: string;
  /** The state that list gives, or undefined when it doesn't say. */
  stateIn(answer: unknown): boolean | undefined;
  /** The state the screens show while no copy of the list is cached. */
  uncached: boolean | undefined;
}

function segment(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

const FAVORITE = /^\/job-favorites\/([^/]+)$/;
const ALERT = /^\/account\/alerts\/(\d+)\/toggle$/;

/** The toggle a write is, or null. */
export function toggleOf(method: string, path: string): Toggle | null {
  if (method !== 'POST') return null;
  const bare = path.split('?')[0];
  const favorite = bare.match(FAVORITE);
  if (favorite && favorite[1] !== 'sync') {
    const slug = segment(favorite[1]);
    return {
      list: '/job-favorites',
      // No favourites cached read as none saved, as the star's rule has it.
      uncached: false,
      stateIn: (answer) => (isRecord(answer) && Array.isArray(answer.slugs) ? answer.slugs.includes(slug) : undefined),
    };
  }
  const alert = bare.match(ALERT);
  if (alert) {
    const id = alert[1];
    return {
      list: '/account/alerts',
      uncached: undefined,
      stateIn(answer) {
        if (!isRecord(answer) || !Array.isArray(answer.alerts)) return undefined;
        const row = answer.alerts.find((item) => isRecord(item) && String(item.id) === id) as Rec | undefined;
        return row ? Boolean(row.is_active) : undefined;
      },
    };
  }
  return null;
}

/**
 * The state a toggle queued now asks for: the other one than the screens
 * show, from the cached list their optimistic rules change. Undefined when
 * the list says nothing (the alert isn't in it): that toggle goes out as it is.
 */
export async function toggleIntent(toggle: Toggle): Promise<boolean | undefined> {
  const cached = await readCached(toggle.list);
  const shown = cached === undefined ? toggle.uncached : toggle.stateIn(cached);
  return shown === undefined ? undefined : !shown;
}

/** The state a queued toggle asked for, when it carries one. */
export function askedState(meta: Rec | undefined): boolean | undefined {
  return typeof meta?.toggleTo === 'boolean' ? meta.toggleTo : undefined;
}
