import type { UpdateCheck, UpdateFetch, UpdatesClient } from './types';

export interface ScriptedUpdates extends UpdatesClient {
  /** Whether the build has updates enabled; false unless a test turns it on. */
  isEnabled: boolean;
  /** What the next checks answer, or the error they reject with. */
  checkAnswer: UpdateCheck | Error;
  /** What the next downloads answer, or the error they reject with. */
  fetchAnswer: UpdateFetch | Error;
  /** When set, reload rejects with it. */
  failWith: Error | null;
  /** When set, each check waits for this promise before answering. */
  holdChecks: Promise<void> | null;
  runningId: string | null;
  runningCreatedAt: Date | null;
  runningEmbedded: boolean;
  checks: number;
  fetches: number;
  reloads: number;
}

/** A scripted client for tests: each answer is set by the test. */
export function createMemoryUpdates(): ScriptedUpdates {
  const client: ScriptedUpdates = {
    isEnabled: false,
    checkAnswer: { isAvailable: false },
    fetchAnswer: { isNew: true },
    failWith: null,
    holdChecks: null,
    runningId: null,
    runningCreatedAt: null,
    runningEmbedded: true,
    checks: 0,
    fetches: 0,
    reloads: 0,
    enabled: () => client.isEnabled,
    async check() {
      client.checks += 1;
      if (client.holdChecks) await client.holdChecks;
      if (client.checkAnswer instanceof Error) throw client.checkAnswer;
      return { ...client.checkAnswer };
    },
    async fetch() {
      client.fetches += 1;
      if (client.fetchAnswer instanceof Error) throw client.fetchAnswer;
      return { ...client.fetchAnswer };
    },
    async reload() {
      if (client.failWith) throw client.failWith;
      client.reloads += 1;
    },
    updateId: () => client.runningId,
    createdAt: () => client.runningCreatedAt,
    isEmbedded: () => client.runningEmbedded,
  };
  return client;
}
