/*
 * Exercises one interview run from its first read to its review, with the hook and the body
 * rendered together against a fake service. `stored` plays the service's copy of the run: reads
 * return it, and scored() replaces it when an answer is posted. A test registers its own answers
 * before the request they serve, then moves the fake clock with wait(). Delayed answers are what
 * let the tests type, change question or finish while a request is still open.
 */
import '../test/routerTesting';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { dbClearScope } from '../core/fileStore';
import { markReachable } from '../core/network';
import { pendingCount } from '../core/outbox';
import { currentToasts, dismissToast } from '../core/toasts';
import { setHttp } from '../platform/http';
import { createFakeHttp, isProbe, type FakeAnswer, type FakeHttp, type FakeRequest } from '../test/fakeHttp';
import { InterviewSessionBody, useInterviewRun } from './InterviewSessionBody';
import type { InterviewQuestion, InterviewSession } from './interviewTypes';

/**
 * Connects the hook to the body it feeds. The id is `unknown` because malformed route values are
 * passed through here as well.
 */
function Body({ id }: { id: unknown }) {
  return <InterviewSessionBody {...useInterviewRun(id)} />;
}

/**
 * Runs the timers inside act, so the answers due by then are drawn before the next assertion.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * A null answer is what marks a question as unanswered.
 */
const open = (question: string): InterviewQuestion => ({ question, answer: null, score: null, feedback: '', improved: '' });
/**
 * The feedback and the improved text are derived from the question and the answer, so a test can
 * tell whose text is on screen.
 */
const done = (question: string, answer: string, score: number | null = 7): InterviewQuestion => ({
  question,
  answer,
  score,
  feedback: `Avis sur ${question}`,
  improved: `Mieux dit : ${answer}`,
});

/**
 * The id 5 matches the default route and the paths answered below. `extra` is spread last, so it
 * overrides any field.
 */
function run(questions: InterviewQuestion[], extra: Partial<InterviewSession> = {}): InterviewSession {
  return { id: 5, title: 'Entretien', status: 'in_progress', questions, overall_score: null, summary: null, ...extra };
}

let http: FakeHttp;
let stored: InterviewSession;
let answers: Record<string, (request: FakeRequest) => FakeAnswer>;

const sent = (method: string, path: string) => http.apiRequests().filter((r) => r.method === method && r.path === path);
const toasts = () => currentToasts().map((toast) => toast.message);

/** The stand-in's answer: the question at `index` answered with a score of 6. */
function scored(request: FakeRequest): FakeAnswer {
  const { index, answer } = JSON.parse(request.body!) as { index: number; answer: string };
  // Builds a new run with only the question at `index` replaced; the others keep their answers, as
  // the next request builds on this state.
  stored = { ...stored, questions: stored.questions.map((q, i) => (i === index ? done(q.question, answer, 6) : q)) };
  return { body: { session: stored } };
}

beforeEach(async () => {
  jest.useFakeTimers({ now: Date.parse('2026-12-30T12:00:00.000Z') });
  markReachable();
  await dbClearScope();
  answers = {};
  stored = run([open('Q1'), open('Q2'), open('Q3')]);
  // Probes come first, then the test's own answers, then the run itself. Any other path is refused
  // with a 404, so an unplanned request cannot pass for a success.
  http = createFakeHttp((request) => {
    if (isProbe(request)) return { status: 200 };
    const own = answers[`${request.method} ${request.path}`];
    if (own) return own(request);
    if (request.method === 'GET' && request.path === '/interview/5') return { body: { session: stored } };
    return { status: 404, body: { message: 'Introuvable.' } };
  });
  setHttp(http.fn);
});
afterEach(() => {
  for (const toast of currentToasts()) dismissToast(toast.id);
  jest.useRealTimers();
});

/**
 * The default session is read at call time, after beforeEach has set it. The route is an object so
 * that { id: undefined } reaches the body as undefined; a defaulted id argument would turn back
 * into '5'.
 */
async function opened(session: InterviewSession = stored, route: { id?: unknown } = { id: '5' }) {
  stored = session;
  const view = render(<Body id={route.id} />);
  await wait(0);
  return view;
}

const input = () => screen.getByLabelText('Votre réponse');
/**
 * Matches the idle and the busy label, so the same lookup works before and during a request.
 */
const sendButton = () => screen.getByRole('button', { name: /Envoyer ma réponse|Évaluation…/ });

describe('the interview session', () => {
  it('reads the run once, again only for another id', async () => {
    const view = await opened();
    expect(screen.getByText('Q1')).toBeTruthy();
    view.rerender(<Body id="5" />);
    // Ten seconds is longer than the read cache's fresh window, so the single request proves that
    // no new read was asked for, not that a cached one was served.
    await wait(10000);
    expect(sent('GET', '/interview/5')).toHaveLength(1);
    stored = { ...stored, id: 6 };
    // Only the new id has this answer, so seeing "Autre" proves that the changed id was read.
    answers['GET /interview/6'] = () => ({ body: { session: run([open('Autre')], { id: 6 }) } });
    view.rerender(<Body id="6" />);
    await wait(0);
    expect(screen.getByText('Autre')).toBeTruthy();
  });

  it.each([
    ['a refusal shows its message', { status: 404, body: { message: 'Cette séance a été supprimée.' } }, 'Cette séance a été supprimée.'],
    ['an answer without a run shows the screen’s text', { body: { nothing: true } }, 'Séance introuvable.'],
  ])('keeps the skeletons when the read fails: %s', async (_name, answer, toast) => {
    answers['GET /interview/5'] = () => answer;
    await opened();
    expect(screen.getByTestId('interview-loading')).toBeTruthy();
    expect(toasts()).toEqual([toast]);
  });

  // Each row is wrapped in its own array, so [['5', '6']] passes the array ['5', '6'] as the id. A
  // path, a list, a missing id and an empty one must all be turned down before a request is made.
  it.each([['../cvs/11'], ['5/answer'], [['5', '6']], [undefined], ['']])('asks nothing for the route id %j', async (id) => {
    await opened(stored, { id });
    expect(screen.getByText('Séance introuvable.')).toBeTruthy();
    expect(http.apiRequests()).toHaveLength(0);
  });

  it('says so for a run in progress without questions', async () => {
    await opened(run([]));
    expect(screen.getByText('Cette séance ne contient aucune question.')).toBeTruthy();
  });

  it('opens on the first unanswered question, or the last when all are answered', async () => {
    // The first two questions are answered, so the third is the first open one.
    const view = await opened(run([done('Q1', 'R1'), done('Q2', 'R2'), open('Q3')]));
    expect(screen.getByText('Question 3 sur 3')).toBeTruthy();
    view.unmount();
    // Past the read cache's fresh window, so the new state is read.
    await wait(6000);
    // With nothing left to answer, the last question is opened. Its score of 1.1 appears as 11,
    // ten times the stored value.
    await opened(run([done('Q1', 'R1'), done('Q2', 'R2'), done('Q3', 'R3', 1.1)]));
    expect(screen.getByText('Question 3 sur 3')).toBeTruthy();
    const card = screen.getByTestId('interview-feedback');
    expect(within(card).getByTestId('score-badge')).toHaveTextContent('11');
    expect(within(card).getByText('Avis sur Q3')).toBeTruthy();
    expect(within(card).getByText('Mieux dit : R3')).toBeTruthy();
    // The last question has no next one.
    expect(screen.queryByRole('button', { name: 'Question suivante' })).toBeNull();
  });

  it('sends only three trimmed characters or more, trimmed; the input stops at 5,000', async () => {
    answers['POST /interview/5/answer'] = scored;
    await opened();
    expect(input().props.maxLength).toBe(5000);
    // Eight characters typed but two once trimmed, so the button stays disabled and a press sends
    // nothing.
    fireEvent.changeText(input(), '   ab   ');
    expect(sendButton()).toBeDisabled();
    fireEvent.press(sendButton());
    await wait(0);
    expect(sent('POST', '/interview/5/answer')).toHaveLength(0);

    // Three characters after trimming is the shortest answer accepted, and the request carries the
    // trimmed text, not the typed one.
    fireEvent.changeText(input(), '   abc   ');
    fireEvent.press(sendButton());
    await wait(0);
    const [request] = sent('POST', '/interview/5/answer');
    expect(JSON.parse(request.body!)).toEqual({ index: 0, answer: 'abc' });
    const card = screen.getByTestId('interview-feedback');
    // scored() gives a 6, drawn as 60.
    expect(within(card).getByTestId('score-badge')).toHaveTextContent('60');
    expect(within(card).getByText('abc')).toBeTruthy();
  });

  it('empties the typed answer on a bar tap, keeps it on “Question suivante”, and keeps text typed while the answer was on its way', async () => {
    // scored() updates the stored run when the request comes in; the delay holds back only the
    // answer.
    answers['POST /interview/5/answer'] = (request) => ({ ...scored(request), delayMs: 1000 });
    await opened();
    fireEvent.changeText(input(), 'Première réponse');
    fireEvent.press(sendButton());
    await wait(0);
    expect(screen.getByText('Évaluation…')).toBeTruthy();
    // The text now differs from what was sent, so the answer's arrival must not clear it.
    fireEvent.changeText(input(), 'Première réponse, et la suite');
    await wait(1000);
    // Q1 now shows its feedback; the text typed meanwhile stays.
    expect(screen.getByTestId('interview-feedback')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Question suivante' }));
    expect(screen.getByText('Question 2 sur 3')).toBeTruthy();
    expect(input().props.value).toBe('Première réponse, et la suite');

    // Jumping by the bar drops the draft, unlike the next button just above, which carried it over
    // to question 2.
    fireEvent.press(screen.getByRole('button', { name: 'Question 3 sur 3' }));
    expect(input().props.value).toBe('');
  });

  it('keeps what was typed for another question meanwhile, and clears only what was sent', async () => {
    answers['POST /interview/5/answer'] = (request) => ({ ...scored(request), delayMs: 1000 });
    await opened();
    fireEvent.changeText(input(), 'Pour la une');
    fireEvent.press(sendButton());
    await wait(0);
    // Leaves question 1 while its answer is still being scored.
    fireEvent.press(screen.getByRole('button', { name: 'Question 2 sur 3' }));
    fireEvent.changeText(input(), 'Pour la deux');
    await wait(1000);
    // The arriving answer updates question 1 without moving the reader back to it or touching the
    // draft for question 2.
    expect(screen.getByText('Question 2 sur 3')).toBeTruthy();
    expect(input().props.value).toBe('Pour la deux');
    // The answer went to the question it was typed for.
    expect(JSON.parse(sent('POST', '/interview/5/answer')[0].body!).index).toBe(0);

    fireEvent.press(sendButton());
    await wait(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Question 3 sur 3' }));
    expect(input().props.value).toBe('');
  });

  it('keeps the typed answer when sending fails, with the service’s text or the screen’s', async () => {
    // The field's own error is preferred to the general message, here 'x'.
    answers['POST /interview/5/answer'] = () => ({ status: 422, body: { message: 'x', errors: { answer: ['Réponse trop longue.'] } } });
    await opened();
    fireEvent.changeText(input(), 'Ma réponse');
    fireEvent.press(sendButton());
    await wait(0);
    expect(toasts()).toEqual(['Réponse trop longue.']);
    expect(input().props.value).toBe('Ma réponse');

    // A successful status without a run in the body is still a failure, and having no message it
    // falls back to the screen's text.
    answers['POST /interview/5/answer'] = () => ({ body: { ok: true } });
    fireEvent.press(sendButton());
    await wait(0);
    expect(toasts()).toContain('Évaluation impossible. Réessayez.');
    expect(screen.getByTestId('interview-answer')).toBeTruthy();
  });

  it('offers finishing from one answer, each request with its own busy flag, then shows the review', async () => {
    answers['POST /interview/5/answer'] = (request) => ({ ...scored(request), delayMs: 1000 });
    // Spreads `stored` when the finish is requested. The answer posted just before is already in
    // it, so the review does not lose it.
    answers['POST /interview/5/complete'] = (request) => {
      expect(request.body).toBe('{}');
      // Both requests start at the same fake time: the answer arrives after 1000 ms and the review
      // after 2000 ms, which leaves a second where only the finish is busy.
      return {
        body: { session: { ...stored, status: 'completed', overall_score: 64, summary: { advice: 'Continuez.', strengths: ['Clair'], improvements: [] } } },
        delayMs: 2000,
      };
    };
    // One answered question out of five is enough for the finish button, which reads (1/5).
    await opened(run([done('Q1', 'R1'), open('Q2'), open('Q3'), open('Q4'), open('Q5')]));
    fireEvent.changeText(input(), 'Deuxième réponse');
    fireEvent.press(sendButton());
    await wait(0);
    const finish = screen.getByRole('button', { name: 'Terminer et voir mon bilan (1/5)' });
    expect(finish).not.toBeDisabled();
    // Finishing is pressed while the second answer is still on its way, so both busy labels must
    // show together.
    fireEvent.press(finish);
    await wait(0);
    expect(screen.getByText('Évaluation…')).toBeTruthy();
    expect(screen.getByText('Préparation du bilan…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Préparation du bilan…' })).toBeDisabled();

    // The answer has now arrived; the finish button must still be busy, which a single shared flag
    // would not allow.
    await wait(1000);
    expect(screen.getByRole('button', { name: 'Préparation du bilan…' })).toBeTruthy();
    await wait(1000);
    expect(screen.getByText('Bilan de la séance')).toBeTruthy();
    expect(screen.getByText('Continuez.')).toBeTruthy();
    expect(screen.getByText('•  Clair')).toBeTruthy();
    // The summary's list of improvements is empty, so its heading is left out as well.
    expect(screen.queryByText('À travailler')).toBeNull();
    // The recap covers all five questions, including those never answered.
    expect(screen.getAllByTestId('interview-recap')).toHaveLength(5);
  });

  it('offers no finishing before any answer', async () => {
    await opened();
    expect(screen.queryByRole('button', { name: /Terminer et voir mon bilan/ })).toBeNull();
  });

  it('opens a finished run on its review; without a summary only the score, the title and the recap', async () => {
    // The second question has neither a score nor an improved text, and the run no overall score
    // and no summary, so each optional part is missing once.
    await opened(run([done('Q1', 'R1', 7), { ...done('Q2', 'R2', null), improved: '' }], { status: 'completed' }));
    const review = screen.getByTestId('interview-review');
    expect(screen.queryByText(/Question \d sur/)).toBeNull();
    // The overall badge is drawn before those of the questions. A null overall score reads 0/100,
    // whereas a question's null score draws no badge at all.
    const [overall, first] = within(review).getAllByTestId('score-badge');
    expect(overall).toHaveTextContent('0/100');
    expect(first).toHaveTextContent('70');
    const recaps = screen.getAllByTestId('interview-recap');
    expect(within(recaps[1]).queryByTestId('score-badge')).toBeNull();
    expect(within(recaps[1]).queryByTestId('interview-improved')).toBeNull();
    expect(screen.queryByText('Points forts')).toBeNull();
    expect(screen.getByText('Vos réponses')).toBeTruthy();
    // Answers and feedback are not repeated in the review.
    expect(screen.queryByText('R1')).toBeNull();
    expect(screen.queryByText('Avis sur Q1')).toBeNull();
  });

  it('never queues an answer or a finish offline, and says the coach needs the network', async () => {
    // One question is already answered, as the finish button needs it, and the other stays open to
    // type into.
    await opened(run([done('Q1', 'R1'), open('Q2')]));
    http.route(() => ({ fail: true }));
    fireEvent.changeText(input(), 'Hors ligne');
    fireEvent.press(sendButton());
    await wait(0);
    fireEvent.press(screen.getByRole('button', { name: 'Terminer et voir mon bilan (1/2)' }));
    await wait(0);
    // Both requests failed, yet the message is listed once: the second failure adds no duplicate
    // toast.
    expect(toasts()).toEqual(['Le coach entretien utilise l’intelligence artificielle et nécessite une connexion Internet.']);
    // The draft survives the failure and the outbox stays empty, so the user sends it again rather
    // than having it go out later unseen.
    expect(input().props.value).toBe('Hors ligne');
    expect(await pendingCount()).toBe(0);
  });
});
