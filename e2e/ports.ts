// Each jest worker has a stand-in of its own: worker n (JEST_WORKER_ID, from
// 1; 1 when the tests run in band) serves on E2E_PORT + n - 1, and a test
// that needs a second stand-in takes its port from a block further up.
const FIRST_PORT = Number(process.env.E2E_PORT ?? 18181);
const SECOND_BLOCK = 55;

export function workerNumber(): number {
  return Number(process.env.JEST_WORKER_ID ?? 1);
}

/** The port of worker `worker`'s stand-in (this worker's by default). */
export function standInPort(worker = workerNumber()): number {
  return FIRST_PORT + worker - 1;
}

/** A port for a second stand-in of this worker's own (`E2E_UPDATE_PORT` moves the block). */
export function secondPort(worker = workerNumber()): number {
  const first = process.env.E2E_UPDATE_PORT ? Number(process.env.E2E_UPDATE_PORT) : FIRST_PORT + SECOND_BLOCK;
  return first + worker - 1;
}
