// Each jest worker has a stand-in of its own: worker n (JEST_WORKER_ID, from
// 1; 1 when the tests run in band) serves on E2E_PORT + n - 1, and a test
// that needs a second stand-in takes its port from a block further up. The
// global setup may move E2E_PORT to a free block before the workers start.
const SECOND_BLOCK = 55;

/** The first port of the run's block (read each time: the global setup can move it). */
export function firstPort(): number {
  return Number(process.env.E2E_PORT ?? 18181);
}

export function workerNumber(): number {
  return Number(process.env.JEST_WORKER_ID ?? 1);
}

/** The port of worker `worker`'s stand-in (this worker's by default). */
export function standInPort(worker = workerNumber(), first = firstPort()): number {
  return first + worker - 1;
}

/** A port for a second stand-in of this worker's own (`E2E_UPDATE_PORT` moves the block). */
export function secondPort(worker = workerNumber(), first = firstPort()): number {
  const block = process.env.E2E_UPDATE_PORT ? Number(process.env.E2E_UPDATE_PORT) : first + SECOND_BLOCK;
  return block + worker - 1;
}
