import { fork, type ChildProcess } from 'child_process';
import { join } from 'path';
import type { Config } from '@jest/types';
import { standInPort } from './ports';

/** Starts one stand-in for worker `worker`; resolves once it listens. */
function startStandIn(worker: number): Promise<ChildProcess> {
  const child = fork(join(__dirname, 'standIn.ts'), [String(standInPort(worker)), join(__dirname, '..', 'dist-e2e')], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('message', (message: { url?: string; error?: string }) => {
      if (message.url) resolve(child);
      else reject(new Error(`the stand-in of worker ${worker} did not start: ${message.error}`));
    });
    child.once('exit', (code) => reject(new Error(`the stand-in of worker ${worker} ended (${code})`)));
  });
}

export default async function globalSetup(globalConfig: Config.GlobalConfig): Promise<void> {
  const workers = Array.from({ length: Math.max(1, globalConfig.maxWorkers) }, (_, index) => index + 1);
  const started = await Promise.allSettled(workers.map(startStandIn));
  const children = started.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
  (globalThis as { __standIns?: ChildProcess[] }).__standIns = children;
  const failure = started.find((result): result is PromiseRejectedResult => result.status === 'rejected');
  if (failure) {
    for (const child of children) child.disconnect();
    throw failure.reason;
  }
}
