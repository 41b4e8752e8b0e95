// A guest's drafts and saved offers go to one account only. When their upload
// is queued instead of sent, the account scope it waits in is written down
// here; while it still waits there, a later sign-in (to another account, or
// the same one again) queues nothing more. Once it no longer waits (accepted,
// refused or dropped) the note lapses and the content is free again.
import { documentPath, fileSystem, writeTextAtomic } from '../platform/file-system';
import { dbScope } from './fileStore';
import { pendingInScope, type OutboxEntry } from './outbox';

export type GuestUploadKind = 'cvs' | 'letters' | 'favorites';

const CLAIMS_FILE = 'guest-uploads.json';

type Claims = Partial<Record<GuestUploadKind, string>>;

let chain: Promise<unknown> = Promise.resolve();

/** Runs step after the earlier ones, so two kinds noted at once don't overwrite each other. */
function serial<T>(step: () => Promise<T>): Promise<T> {
  const result = chain.then(step, step);
  chain = result.catch(() => undefined);
  return result;
}

async function readClaims(): Promise<Claims> {
  try {
    const fs = fileSystem();
    const path = documentPath(CLAIMS_FILE);
    if (!(await fs.exists(path))) return {};
    const parsed = JSON.parse(await fs.readText(path)) as unknown;
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    const claims: Claims = {};
    for (const [kind, scope] of Object.entries(parsed)) {
      if (typeof scope === 'string' && scope !== '') claims[kind as GuestUploadKind] = scope;
    }
    return claims;
  } catch {
    return {};
  }
}

function change(edit: (claims: Claims) => Claims): Promise<void> {
  return serial(async () => {
    const next = edit(await readClaims());
    try {
      await writeTextAtomic(documentPath(CLAIMS_FILE), JSON.stringify(next));
    } catch {
      // Unwritten, the upload may be queued a second time: the lesser harm.
    }
  });
}

/** Notes that an upload of this kind now waits in the current scope's outbox. */
export function claimUpload(kind: GuestUploadKind): Promise<void> {
  const scope = dbScope();
  return change((claims) => ({ ...claims, [kind]: scope }));
}

export function releaseUpload(kind: GuestUploadKind): Promise<void> {
  return change((claims) => {
    const { [kind]: _gone, ...rest } = claims;
    return rest;
  });
}

/** Whether a queued upload of this kind still waits in the outbox it was noted for; a lapsed note is removed. */
export async function uploadStillWaiting(kind: GuestUploadKind, isUpload: (entry: OutboxEntry) => boolean): Promise<boolean> {
  const scope = (await serial(readClaims))[kind];
  if (!scope) return false;
  const waiting = (await pendingInScope(scope).catch(() => [] as OutboxEntry[])).some(isUpload);
  if (!waiting) await releaseUpload(kind);
  return waiting;
}
