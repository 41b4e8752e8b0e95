/*
 * Serves practice interviews: a run is opened from one of the user's CVs or from none, answered
 * question by question, then completed with a review. Each run is one store row that carries its
 * own questions, so an answer rewrites that array and completion adds the overall score and
 * summary. Status goes from in_progress to completed and no route takes it back. Wording, scoring
 * and review come from the coach module, while the routes here check the user, the run's state and
 * the input before calling it.
 */
import type { ApiAnswer, ApiRequest, Router } from '../router';
import { error, json } from '../router';
import type { Row } from '../store';
import { answeredOf, feedbackOf, improvedOf, questionsFor, reviewOf, runTitle, scoreOf, type CoachQuestion } from '../interviewCoach';
import { requestLang } from '../locale';
import { asRecord, isAnswer, requireUser } from './auth-helpers';
import { userDocuments } from './documents';
import { logWrite } from './writes-log';

const SESSIONS = 'interview_sessions';
const ANSWER_MIN = 3;
const ANSWER_MAX = 5000;

/**
 * Anything but an array reads as no questions, which makes every index out of range and completion
 * refused instead of throwing.
 */
function questionsOf(run: Row): CoachQuestion[] {
  return Array.isArray(run.questions) ? (run.questions as CoachQuestion[]) : [];
}

/**
 * The full form of a run, for one session at a time. The row's user_id and cv_id are not sent.
 */
function sessionOf(run: Row) {
  return {
    id: run.id,
    title: run.title,
    company: run.company ?? null,
    status: run.status,
    questions: questionsOf(run),
    overall_score: run.overall_score ?? null,
    summary: run.summary ?? null,
    created_at: run.created_at,
  };
}

function summaryOf(run: Row) {
  const questions = questionsOf(run);
  return {
    id: run.id,
    title: run.title,
    status: run.status,
    answered: answeredOf(questions).length,
    total: questions.length,
    created_at: run.created_at,
    overall_score: run.overall_score ?? null,
  };
}

/** The signed-in user's run named by the path, or the answer to send instead. */
function ownedRun(request: ApiRequest): Row | ApiAnswer {
  const user = requireUser(request);
  if (isAnswer(user)) return user;
  const run = request.store.find(SESSIONS, Number(request.params.id));
  // Another user's run gets the same 404 as one that does not exist.
  return run && run.user_id === user ? run : error(404, 'Séance introuvable.');
}

/**
 * Tells a row from a refusal by its numeric id. This holds as long as an answer object has no
 * numeric id of its own at the top level.
 */
const isRun = (value: Row | ApiAnswer): value is Row => typeof (value as Row).id === 'number';

/**
 * The message goes out twice, as the general one and under the field's name, so the app can show
 * it beside the input.
 */
const invalid = (field: string, message: string) => error(422, message, { [field]: [message] });

export function register(router: Router): void {
  router.on('GET', '/interview', (request) => {
    const user = requireUser(request);
    if (isAnswer(user)) return user;
    // The dates are ISO strings of one fixed form, so comparing them as text follows time. Runs of
    // the same millisecond fall back to the higher id first.
    const sessions = request.store
      .list(SESSIONS)
      .filter((run) => run.user_id === user)
      .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)) || b.id - a.id)
      .map(summaryOf);
    const cvs = userDocuments(request.store, 'cvs', user).map((cv) => ({ id: cv.id, title: cv.title }));
    return json({ sessions, cvs });
  });

  router.on('POST', '/interview', (request) => {
    logWrite(request);
    const user = requireUser(request);
    if (isAnswer(user)) return user;
    const lang = requestLang(request);
    const cvId = asRecord(request.body).cv_id;
    let cv: Row | null = null;
    if (cvId !== null && cvId !== undefined) {
      // Looks only among the user's own CVs and compares ids as text, so 11 and "11" both match.
      // An id that matches nothing is refused rather than treated as no CV.
      cv = userDocuments(request.store, 'cvs', user).find((doc) => String(doc.id) === String(cvId)) ?? null;
      if (!cv) return invalid('cv_id', 'Ce CV est introuvable.');
    }
    const questions: CoachQuestion[] = questionsFor(cv, lang).map((question) => ({ question, answer: null, score: null, feedback: '', improved: '' }));
    // Title and questions are written out at the start, so a later change to the CV does not alter
    // the run.
    const run = request.store.insert(SESSIONS, {
      user_id: user,
      cv_id: cv?.id ?? null,
      title: runTitle(cv, lang),
      company: null,
      status: 'in_progress',
      questions,
      overall_score: null,
      summary: null,
      created_at: new Date().toISOString(),
    });
    return json({ session: sessionOf(run) }, 201);
  });

  router.on('GET', '/interview/:id', (request) => {
    const run = ownedRun(request);
    return isRun(run) ? json({ session: sessionOf(run) }) : run;
  });

  router.on('DELETE', '/interview/:id', (request) => {
    logWrite(request);
    const run = ownedRun(request);
    if (!isRun(run)) return run;
    request.store.remove(SESSIONS, run.id);
    return json({ deleted: true });
  });

  router.on('POST', '/interview/:id/answer', (request) => {
    logWrite(request);
    const run = ownedRun(request);
    if (!isRun(run)) return run;
    // Checked before the body is read, so a completed run refuses any answer, valid or not.
    if (run.status === 'completed') return error(422, 'Cette séance est terminée.');
    const lang = requestLang(request);
    const body = asRecord(request.body);
    const questions = questionsOf(run);
    const index = body.index;
    // The index counts from 0 and must be a real number: with five questions 4 passes, while 5,
    // 1.5 and "2" are refused.
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= questions.length) {
      return invalid('index', 'Cette question n’existe pas.');
    }
    // A value that is not a string becomes empty and then fails the minimum length. The limits
    // apply to the trimmed text, which is also what gets stored.
    const answer = typeof body.answer === 'string' ? body.answer.trim() : '';
    if (answer.length < ANSWER_MIN || answer.length > ANSWER_MAX) {
      return invalid('answer', 'Votre réponse doit contenir entre 3 et 5 000 caractères.');
    }
    const score = scoreOf(answer);
    // Builds a new array with one entry replaced. Answering the same question again overwrites its
    // earlier answer, score and feedback.
    const next = questions.map((question, position) =>
      position === index ? { ...question, answer, score, feedback: feedbackOf(answer, score, lang), improved: improvedOf(answer, lang) } : question,
    );
    return json({ session: sessionOf(request.store.update(SESSIONS, run.id, { questions: next })!) });
  });

  router.on('POST', '/interview/:id/complete', (request) => {
    logWrite(request);
    const run = ownedRun(request);
    if (!isRun(run)) return run;
    // Completing again returns the stored review as it is, so a repeated request neither fails nor
    // recomputes the score.
    if (run.status === 'completed') return json({ session: sessionOf(run) });
    const questions = questionsOf(run);
    // The review averages the scores given, so at least one answer has to exist before it is
    // called.
    if (answeredOf(questions).length === 0) return invalid('session', 'Répondez au moins à une question avant de terminer.');
    const { overall, summary } = reviewOf(questions, requestLang(request));
    return json({ session: sessionOf(request.store.update(SESSIONS, run.id, { status: 'completed', overall_score: overall, summary })!) });
  });
}
