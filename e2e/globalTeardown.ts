import type { ChildProcess } from 'child_process';

/** Lets go of every stand-in and waits until each has closed. */
export default async function globalTeardown(): Promise<void> {
  const children = (globalThis as { __standIns?: ChildProcess[] }).__standIns ?? [];
  await Promise.all(
    children.map(
      (child) =>
        new Promise<void>((done) => {
          if (child.exitCode !== null || !child.connected) return done();
          child.once('exit', () => done());
          child.disconnect();
        }),
    ),
  );
}
