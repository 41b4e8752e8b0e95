// The ATS analysis' service calls. Analysing and improving are done by the
// service's AI, so they must reach it now: neither is ever queued.
import { api } from '../core/api';
import { tr } from '../core/locale';
import { readAtsPage } from './atsPage';
import type { AtsImproveAnswer, AtsPage, AtsRequest, AtsResult } from './atsTypes';
import { isRecord } from '../core/records';
import { aiPost } from './aiRequest';

/** The analysis' offline text, in the language of the moment of the request. */
export function offlineText(): string {
  return tr('L’analyse utilise l’intelligence artificielle et nécessite une connexion Internet.');
}

/** The route's offer reference goes to the service only as the encoded value of `offer`. */
export function atsPath(offer: string): string {
  return offer === '' ? '/ats' : `/ats?offer=${encodeURIComponent(offer)}`;
}

export async function loadAtsPage(offer: string): Promise<AtsPage> {
  return readAtsPage(await api(atsPath(offer)));
}

const aiWrite = (body: AtsRequest) => aiPost(body, offlineText());

/** An answer without a result is no success. */
function resultOf(answer: unknown): AtsResult {
  const result = isRecord(answer) ? answer.result : undefined;
  if (!isRecord(result) || typeof result.score !== 'number') throw new Error('The answer holds no result');
  return result as unknown as AtsResult;
}

export async function analyzeCv(body: AtsRequest): Promise<AtsResult> {
  return resultOf(await api('/ats/analyze', aiWrite(body)));
}

export async function improveCv(body: AtsRequest): Promise<AtsImproveAnswer> {
  const answer: unknown = await api('/ats/improve', aiWrite(body));
  const result = resultOf(answer);
  const fields = answer as Record<string, unknown>;
  const id = fields.improved_cv_id;
  if (typeof id !== 'string' && typeof id !== 'number') throw new Error('The answer names no CV');
  return {
    result,
    improved_cv_id: id,
    score_before: typeof fields.score_before === 'number' ? fields.score_before : 0,
    score_after: typeof fields.score_after === 'number' ? fields.score_after : result.score,
  };
}
