// The AI features (ATS analysis, interview coach) answer only online: their
// writes are never queued, and offline they fail at once with the feature's own text.

/** The request options of an AI feature's POST of `body`. */
export function aiPost(body: unknown, offlineMessage: string) {
  return {
    method: 'POST',
    body: JSON.stringify(body),
    offline: 'fail' as const,
    offlineMessage,
  };
}
