import type { UpdatesClient } from './types';

export function createMemoryUpdates(): UpdatesClient & { reloads: number; failWith: Error | null } {
  const client = {
    reloads: 0,
    failWith: null as Error | null,
    async reload() {
      if (client.failWith) throw client.failWith;
      client.reloads += 1;
    },
  };
  return client;
}
