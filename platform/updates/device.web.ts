import { flushDeviceFileSystem } from '../file-system/device.web';
import type { UpdatesClient } from './types';

// A web page gets its code from the server at each load: an update is a
// newer export on the server than the one this page was loaded from. Each
// export carries its id in its page and in a file beside it; the file is
// what the server holds now.
const SERVED_BUILD = '/build-id.json';

interface BuildStamp {
  id: string;
  createdAt: string | null;
}

function stampFrom(value: unknown): BuildStamp | null {
  if (!value || typeof value !== 'object') return null;
  const { id, createdAt } = value as { id?: unknown; createdAt?: unknown };
  if (typeof id !== 'string' || id === '') return null;
  return { id, createdAt: typeof createdAt === 'string' ? createdAt : null };
}

let running: BuildStamp | null | undefined;

/** The build this page was loaded with; none for an export made without an id. */
function runningBuild(): BuildStamp | null {
  if (running !== undefined) return running;
  running = null;
  const meta = typeof document === 'undefined' ? null : document.querySelector('meta[name="talvane-build"]');
  try {
    running = stampFrom(JSON.parse(meta?.getAttribute('content') ?? 'null'));
  } catch {
    running = null;
  }
  return running;
}

async function servedBuild(): Promise<BuildStamp> {
  const answer = await fetch(SERVED_BUILD, { cache: 'no-store' });
  if (!answer.ok) throw new Error(`The server answered ${answer.status} for its build`);
  const served = stampFrom(await answer.json());
  if (!served) throw new Error('The server named no build');
  return served;
}

function requireRunning(): BuildStamp {
  const build = runningBuild();
  if (!build) throw new Error('This export has no build id: updates are not enabled.');
  return build;
}

export const deviceUpdates: UpdatesClient = {
  enabled: () => runningBuild() !== null,
  async check() {
    const own = requireRunning();
    return { isAvailable: (await servedBuild()).id !== own.id };
  },
  // Nothing to download ahead: the reload fetches the new files. This only
  // makes sure the server still holds another build.
  async fetch() {
    const own = requireRunning();
    return { isNew: (await servedBuild()).id !== own.id };
  },
  async reload() {
    // A file written just before the reload (the route to reopen, the
    // outbox just drained) is still on its way to IndexedDB: the next load
    // must find it there.
    await flushDeviceFileSystem().catch(() => {});
    globalThis.location?.reload();
  },
  updateId: () => runningBuild()?.id ?? null,
  createdAt() {
    const created = runningBuild()?.createdAt;
    const date = created ? new Date(created) : null;
    return date && Number.isFinite(date.getTime()) ? date : null;
  },
  // Every load comes from the server: no code is built into a package here.
  isEmbedded: () => runningBuild() === null,
};
