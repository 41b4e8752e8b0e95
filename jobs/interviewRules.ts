// The interview coach's rules without React: which question is current, how
// a score reads, and which route ids may reach the service.
import { requestPath } from '../core/errors';
import { idPath } from '../core/idPaths';
import type { InterviewQuestion, InterviewSession } from './interviewTypes';
import { COMPLETED } from './interviewTypes';

export function isAnswered(question: InterviewQuestion): boolean {
  return typeof question.answer === 'string' && question.answer !== '';
}

export function answeredCount(questions: readonly InterviewQuestion[]): number {
  return questions.filter(isAnswered).length;
}

/** Where a run opens: the first unanswered question, else the last one. */
export function currentQuestionIndex(questions: readonly InterviewQuestion[]): number {
  const open = questions.findIndex((question) => !isAnswered(question));
  return open >= 0 ? open : Math.max(0, questions.length - 1);
}

/** A 0 to 10 score on the badges' 0 to 100 scale, whole (1.1 reads 11, not 11.000000000000002); null stays null. */
export function questionScore(score: number | null | undefined): number | null {
  return typeof score === 'number' && Number.isFinite(score) ? Math.round(score * 10) : null;
}

export function isCompleted(session: { status?: unknown }): boolean {
  return session.status === COMPLETED;
}

/** The questions of a run, an absent or broken list read as none. */
export function questionsOf(session: InterviewSession): InterviewQuestion[] {
  return Array.isArray(session.questions) ? session.questions : [];
}

const PLAIN_ID = /^[A-Za-z0-9_-]+$/;

/**
 * The route's `id` when it can name a run: a link sets it, so only one text
 * of letters, digits, "-" and "_" goes into a request path; anything else is none.
 */
export function plainRunId(param: unknown): string | null {
  return typeof param === 'string' && PLAIN_ID.test(param) ? param : null;
}

/** `/interview/<id>` and its actions, the id always one path segment (an ApiError when it can't be). */
export function runPath(id: string | number, action?: 'answer' | 'complete'): string {
  return requestPath(idPath('/interview', id, action));
}
