// The interview coach's service calls. Runs are made and scored by the
// service's AI, so every write must reach it now: none is ever queued.
import { api } from '../core/api';
import { tr } from '../core/locale';
import type { InterviewPage, InterviewSession } from './interviewTypes';
import { runPath } from './interviewRules';
import { isRecord } from '../core/records';
import { aiPost } from './aiRequest';

/** The coach's offline text, in the language of the moment of the request. */
export function offlineText(): string {
  return tr('Le coach entretien utilise l’intelligence artificielle et nécessite une connexion Internet.');
}

const coachWrite = (body: unknown) => aiPost(body, offlineText());


/** The run of an answer; an answer without one is no success. */
function sessionOf(answer: unknown): InterviewSession {
  const session = isRecord(answer) ? answer.session : undefined;
  if (!isRecord(session) || (typeof session.id !== 'string' && typeof session.id !== 'number')) {
    throw new Error('The answer holds no run');
  }
  return session as unknown as InterviewSession;
}

export async function loadInterviewPage(): Promise<InterviewPage> {
  const answer: unknown = await api('/interview');
  const page = isRecord(answer) ? answer : {};
  return {
    sessions: Array.isArray(page.sessions) ? (page.sessions as InterviewPage['sessions']) : [],
    cvs: Array.isArray(page.cvs) ? (page.cvs as InterviewPage['cvs']) : [],
  };
}

export async function startInterview(cvId: string | number | null): Promise<InterviewSession> {
  return sessionOf(await api('/interview', coachWrite({ cv_id: cvId })));
}

/** Fails offline with the API client's generic text. */
export async function deleteInterview(id: string | number): Promise<void> {
  await api(runPath(id), { method: 'DELETE', offline: 'fail' });
}

/** `id` is a plain id already (see `plainRunId`). */
export async function loadInterviewSession(id: string): Promise<InterviewSession> {
  return sessionOf(await api(runPath(id)));
}

export async function sendAnswer(id: string | number, index: number, answer: string): Promise<InterviewSession> {
  return sessionOf(await api(runPath(id, 'answer'), coachWrite({ index, answer })));
}

export async function completeInterview(id: string | number): Promise<InterviewSession> {
  return sessionOf(await api(runPath(id, 'complete'), coachWrite({})));
}
