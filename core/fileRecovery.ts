// Reading files that matter without ever taking a bad read for an empty file.
import { fileSystem } from '../platform/file-system';

const READ_ATTEMPTS = 3;

/** The file's text, undefined when it doesn't exist; a failed read is tried again before it throws. */
export async function readTextRetrying(path: string): Promise<string | undefined> {
  const fs = fileSystem();
  let failure: unknown;
  for (let attempt = 0; attempt < READ_ATTEMPTS; attempt += 1) {
    try {
      if (!(await fs.exists(path))) return undefined;
      return await fs.readText(path);
    } catch (error) {
      failure = error;
    }
  }
  throw failure;
}

/**
 * Moves a file that could not be read out of the way, beside it, under a name
 * that says so ("prefs.unreadable-<time>.json"), so what it held is kept.
 */
export async function setAsideUnreadable(path: string): Promise<void> {
  const fs = fileSystem();
  if (!(await fs.exists(path))) return;
  const cut = path.lastIndexOf('.');
  const slash = path.lastIndexOf('/');
  const [stem, extension] = cut > slash + 1 ? [path.slice(0, cut), path.slice(cut)] : [path, ''];
  const stamp = Date.now();
  let aside = `${stem}.unreadable-${stamp}${extension}`;
  for (let n = 1; await fs.exists(aside); n += 1) aside = `${stem}.unreadable-${stamp}-${n}${extension}`;
  await fs.move(path, aside);
}
