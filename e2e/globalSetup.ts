import { fork, type ChildProcess } from 'child_process';
import { createServer } from 'net';
import { join } from 'path';
import type { Config } from '@jest/types';
import { firstPort, secondPort, standInPort } from './ports';

// A second run on the same machine (another clone's npm test) holds the
// first block: this run moves up a block at a time until one is free.
const BLOCK_STEP = 100;
const BLOCKS_TRIED = 20;

class PortTaken extends Error {}

/** Starts one stand-in for worker `worker`; resolves once it listens. */
function startStandIn(worker: number, first: number): Promise<ChildProcess> {
  const child = fork(join(__dirname, 'standIn.ts'), [String(standInPort(worker, first)), join(__dirname, '..', 'dist-e2e')], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('message', (message: { url?: string; error?: string }) => {
      if (message.url) resolve(child);
      else if (message.error?.includes('EADDRINUSE')) reject(new PortTaken(message.error));
      else reject(new Error(`the stand-in of worker ${worker} did not start: ${message.error}`));
    });
    child.once('exit', (code) => reject(new Error(`the stand-in of worker ${worker} ended (${code})`)));
  });
}

/** Whether nothing listens on `port` now (the second stand-ins start later, in their tests). */
function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function stopAll(children: ChildProcess[]): void {
  for (const child of children) if (child.connected) child.disconnect();
}

async function startBlock(workers: number[], first: number): Promise<ChildProcess[]> {
  const secondsFree = await Promise.all(workers.map((worker) => isFree(secondPort(worker, first))));
  if (secondsFree.includes(false)) throw new PortTaken(`a second stand-in's port from ${first} is taken`);
  const started = await Promise.allSettled(workers.map((worker) => startStandIn(worker, first)));
  const children = started.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
  const failure = started.find((result): result is PromiseRejectedResult => result.status === 'rejected');
  if (failure) {
    stopAll(children);
    throw failure.reason;
  }
  return children;
}

export default async function globalSetup(globalConfig: Config.GlobalConfig): Promise<void> {
  const workers = Array.from({ length: Math.max(1, globalConfig.maxWorkers) }, (_, index) => index + 1);
  const wanted = firstPort();
  for (let block = 0; block < BLOCKS_TRIED; block += 1) {
    const first = wanted + block * BLOCK_STEP;
    try {
      const children = await startBlock(workers, first);
      (globalThis as { __standIns?: ChildProcess[] }).__standIns = children;
      // The workers start after this and read their ports from it.
      process.env.E2E_PORT = String(first);
      if (first !== wanted) console.log(`Ports from ${wanted} are in use: the stand-ins listen from ${first}.`);
      return;
    } catch (error) {
      if (!(error instanceof PortTaken)) throw error;
    }
  }
  throw new Error(`no free block of ports from ${wanted} (${BLOCKS_TRIED} tried)`);
}
