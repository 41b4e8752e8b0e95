// The running exports, listed for the download banner.
export interface DownloadJob {
  token: string;
  title: string;
  message: string;
  startedAt: number;
  /** Cancels the export; only its first call acts. */
  abort: () => void;
}

let jobs: readonly DownloadJob[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly DownloadJob[]): void {
  jobs = next;
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // A broken listener must not hide the banner from the others.
    }
  }
}

export function downloadJobs(): readonly DownloadJob[] {
  return jobs;
}

export function subscribeDownloadJobs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function beginDownload(job: DownloadJob): void {
  publish([...jobs.filter((item) => item.token !== job.token), job]);
}

export function updateDownload(token: string, message: string): void {
  publish(jobs.map((item) => (item.token === token ? { ...item, message } : item)));
}

export function endDownload(token: string): void {
  if (!jobs.some((item) => item.token === token)) return;
  publish(jobs.filter((item) => item.token !== token));
}

export function cancelDownload(token: string): void {
  jobs.find((item) => item.token === token)?.abort();
}
