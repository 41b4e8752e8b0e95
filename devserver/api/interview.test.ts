/**
 * @jest-environment node
 */
import { nodeFetch as fetch } from '../../test/nodeFetch';
import { signedInStandIn } from '../../test/standIn';
import { improvedOf } from '../interviewCoach';

const standIn = signedInStandIn();
const { call } = standIn;

/**
 * Leaving the argument out asks for CV 11, while an explicit null passes through and starts a run
 * without a CV. The status is not checked here, so a refused start shows up as an undefined
 * session in the caller.
 */
async function start(cvId: number | null = 11) {
  return (await call('/interview', 'POST', { cv_id: cvId })).body.session;
}

describe('the interview coach', () => {
  it('draws the questions from the chosen CV, and keeps them general without one', async () => {
    const fromCv = await start(11);
    // The texts are joined so the checks hold whichever question mentions the job, the employer or
    // the skills.
    const texts = fromCv.questions.map((q: { question: string }) => q.question).join(' ');
    expect(texts).toContain('Développeuse web');
    expect(texts).toContain('Kamer Digital');
    expect(texts).toContain('en JavaScript et TypeScript et en React');
    expect(fromCv).toMatchObject({ title: 'Entretien · Développeuse web', status: 'in_progress', overall_score: null, summary: null });
    // An untouched question holds null for answer and score, but empty strings for feedback and
    // improved. The equality is on the whole object, so an extra field would fail it.
    expect(fromCv.questions[0]).toEqual({ question: expect.any(String), answer: null, score: null, feedback: '', improved: '' });

    const general = await start(null);
    expect(general.title).toBe('Entretien général');
    expect(general.questions.map((q: { question: string }) => q.question).join(' ')).not.toContain('Développeuse');

    const page = (await call('/interview')).body;
    // Compared whole and in order: each entry carries just the id and title, not the CV's content.
    expect(page.cvs).toEqual([
      { id: 11, title: 'CV Développeuse web' },
      { id: 12, title: 'CV Chargée de communication' },
    ]);
    // The general run was started second, so it comes first. Should both bear the same
    // millisecond, the higher id decides, which gives the same order.
    expect(page.sessions.map((s: { id: number }) => s.id)).toEqual([general.id, fromCv.id]);
    // A listed run replaces its questions with two counts, here 0 answered of 5. Sending the
    // questions along would break this equality.
    expect(page.sessions[1]).toEqual({
      id: fromCv.id,
      title: fromCv.title,
      status: 'in_progress',
      answered: 0,
      total: 5,
      created_at: expect.any(String),
      overall_score: null,
    });
  });

  it('refuses a CV that is not the user’s', async () => {
    // The CV is named in the body, so an id missing from the user's CVs counts as a bad field
    // (422) and not as a missing page (404).
    expect((await call('/interview', 'POST', { cv_id: 9999 })).status).toBe(422);
  });

  it('scores the same answer the same way, with feedback and a better wording', async () => {
    // Two separate runs, so that the second answer is scored afresh instead of overwriting the
    // first.
    const a = await start();
    const b = await start();
    const answer = 'Chez Kamer Digital, j’ai refait le tunnel de paiement. Résultat : 12 % de ventes en plus. Nous avons travaillé en équipe.';
    // Two spaces are put on each side here and none in the other run. The results can match only
    // if the text is trimmed before it is scored and stored.
    const first = (await call(`/interview/${a.id}/answer`, 'POST', { index: 2, answer: `  ${answer}  ` })).body.session;
    const second = (await call(`/interview/${b.id}/answer`, 'POST', { index: 2, answer })).body.session;
    // Compares score, feedback and improved wording at once, so any randomness in the scoring
    // would show here.
    expect(first.questions[2]).toEqual(second.questions[2]);
    expect(first.questions[2]).toMatchObject({ answer, feedback: expect.stringMatching(/\S/), improved: expect.stringContaining(answer) });
    expect(first.questions[2].score).toBeGreaterThan(0);
    expect(first.questions[2].score).toBeLessThanOrEqual(10);
    // Answering index 2 must leave the other questions as they were.
    expect(first.questions[0].answer).toBeNull();
    // Scores keep one decimal, some not whole.
    const short = (await call(`/interview/${a.id}/answer`, 'POST', { index: 0, answer: 'Je suis développeuse web' })).body.session;
    // One decimal means that ten times the score is whole: 2.5 gives 25, whereas 2.55 would give
    // 25.5. The next check needs an answer whose score is not whole, so rounding to whole numbers
    // would fail.
    expect(Number.isInteger(short.questions[0].score * 10)).toBe(true);
    expect(Number.isInteger(short.questions[0].score)).toBe(false);
  });

  // Each body has a single bad value, set close to its limit: with five questions the last index
  // is 4, "  ab  " is six characters long but two once trimmed, and 5001 is one over the maximum.
  it.each([
    ['an index past the last question', { index: 5, answer: 'Une réponse' }, 'index'],
    ['a negative index', { index: -1, answer: 'Une réponse' }, 'index'],
    ['an index that is no whole number', { index: 1.5, answer: 'Une réponse' }, 'index'],
    ['an answer under 3 characters once trimmed', { index: 0, answer: '  ab  ' }, 'answer'],
    ['an answer over 5,000 characters', { index: 0, answer: 'a'.repeat(5001) }, 'answer'],
  ])('answers 422 for %s', async (_name, body, field) => {
    const run = await start();
    const answer = await call(`/interview/${run.id}/answer`, 'POST', body);
    expect(answer.status).toBe(422);
    // The errors must name the bad field and no other, since the app can point at the input only
    // by that key.
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });

  it('takes an answer of exactly 5,000 characters', async () => {
    const run = await start();
    // The upper limit is inclusive; together with the 5001 row above, this pins the exact
    // boundary.
    expect((await call(`/interview/${run.id}/answer`, 'POST', { index: 0, answer: 'a'.repeat(5000) })).status).toBe(200);
  });

  it('finishes only once something is answered, then gives the review', async () => {
    const run = await start();
    // Nothing is answered yet, so completing is refused. The run must stay open after that
    // refusal, because the answers below still have to be accepted.
    expect((await call(`/interview/${run.id}/complete`, 'POST', {})).status).toBe(422);
    // Questions 1 and 3 get answers, which leaves three of the five open: the number the review
    // has to mention.
    await call(`/interview/${run.id}/answer`, 'POST', { index: 1, answer: 'J’ai livré 3 projets en 2024 avec mon équipe. Les clients étaient ravis. Par exemple, le site a doublé ses visites.' });
    await call(`/interview/${run.id}/answer`, 'POST', { index: 3, answer: 'Un retard de livraison.' });
    const done = (await call(`/interview/${run.id}/complete`, 'POST', {})).body.session;
    // Filters on null and not on truthiness, so a score of 0 would still count as answered.
    const scores = done.questions.filter((q: { score: number | null }) => q.score !== null).map((q: { score: number }) => q.score);
    expect(done.status).toBe('completed');
    // Questions are scored out of 10 and the run out of 100, the mean taken before rounding.
    // Scores of 6.5 and 4 average 5.25, so the run would get 52.5, rounded to 53.
    expect(done.overall_score).toBe(Math.round(((scores[0] + scores[1]) / 2) * 10));
    expect(done.summary.advice).toMatch(/\S/);
    expect(done.summary.improvements).toContain('3 questions sans réponse : entraînez-vous aussi sur celles-là.');
    // Once completed, a run takes no more answers, even to a question left open.
    expect((await call(`/interview/${run.id}/answer`, 'POST', { index: 0, answer: 'Trop tard' })).status).toBe(422);
    const listed = (await call('/interview')).body.sessions[0];
    expect(listed).toMatchObject({ id: run.id, status: 'completed', answered: 2, total: 5, overall_score: done.overall_score });
  });

  it('deletes a run, and answers only a signed-in user', async () => {
    const run = await start();
    expect((await call(`/interview/${run.id}`)).body.session.id).toBe(run.id);
    expect((await call(`/interview/${run.id}`, 'DELETE')).body).toEqual({ deleted: true });
    expect((await call(`/interview/${run.id}`)).status).toBe(404);
    // The second delete finds no row, so it answers 404 rather than repeating the success.
    expect((await call(`/interview/${run.id}`, 'DELETE')).status).toBe(404);
    // Uses fetch directly, with no authorization header, to reach the route as a guest.
    expect((await fetch(`${standIn.url()}/api/mobile/interview`)).status).toBe(401);
  });
});

describe('the coach in each language', () => {
  const english = { 'x-app-locale': 'en' };

  it('asks, scores and reviews in English when asked', async () => {
    // The start helper takes no headers, so the run is opened by hand. The language is read from
    // each request and not kept on the run, which is why the header goes with every call below.
    const run = (await call('/interview', 'POST', { cv_id: 11 }, english)).body.session;
    expect(run.title).toBe('Interview · Développeuse web');
    // Only the sentence around the CV's data is translated; the job title stays as the CV has it.
    expect(run.questions[1].question).toBe('At Kamer Digital, as Développeuse front-end, which achievement are you proudest of, and why?');
    const answered = (await call(`/interview/${run.id}/answer`, 'POST', { index: 0, answer: 'I am a web developer.' }, english)).body.session;
    expect(answered.questions[0].feedback).toMatch(/^Too short: /);
    expect(answered.questions[0].improved).toMatch(/^I am a web developer\. For example, \[example: /);
    const done = (await call(`/interview/${run.id}/complete`, 'POST', {}, english)).body.session;
    expect(done.summary.improvements).toContain('4 questions left unanswered: practise those too.');
    expect((await call(`/interview/${run.id}/answer`, 'POST', { index: 1, answer: 'Too late' }, english)).body.message).toBe('This session is over.');
    expect((await call('/interview', 'POST', { cv_id: null }, english)).body.session.title).toBe('General interview');
  });

  // One and two left cover the singular and the plural, which differ in more than the noun in both
  // languages.
  it.each([
    ['fr', 1, '1 question sans réponse : entraînez-vous aussi sur celle-là.'],
    ['fr', 2, '2 questions sans réponse : entraînez-vous aussi sur celles-là.'],
    ['en', 1, '1 question left unanswered: practise that one too.'],
    ['en', 2, '2 questions left unanswered: practise those too.'],
  ])('counts what is left unanswered in %s (%i)', async (lang, left, text) => {
    const headers = { 'x-app-locale': lang };
    const run = (await call('/interview', 'POST', { cv_id: null }, headers)).body.session;
    // Answers the first questions and leaves the last ones open: with two left, indexes 0, 1 and 2
    // are answered.
    for (let index = 0; index < 5 - left; index += 1) await call(`/interview/${run.id}/answer`, 'POST', { index, answer: 'Une réponse.' }, headers);
    // Stricter than a mere presence check: the remark on open questions has to come first among
    // the improvements.
    expect((await call(`/interview/${run.id}/complete`, 'POST', {}, headers)).body.session.summary.improvements[0]).toBe(text);
  });
});

describe('a better wording', () => {
  // Gives the numbers of a text as sorted strings, so their order does not matter but a repeated
  // or added one does. "30 % en 2024" gives "2024" and "30".
  const digits = (text: string) => (text.match(/\d+/g) ?? []).sort();

  // In each language the answers go from bare to nearly complete, so the expected prompts drop
  // from three to two to one.
  it.each([
    ['fr', 'je gère la caisse', ['[exemple :', '[chiffre :', '[lien avec le poste :']],
    ['fr', 'J’ai mené la refonte du site avec mon équipe.', ['[chiffre :', '[lien avec le poste :']],
    ['fr', 'J’ai réduit les retards de 30 % en 2024. Mon équipe a suivi. Le client a renouvelé.', ['[lien avec le poste :']],
    ['en', 'i handle the till', ['[example:', '[figure:', '[link to the job:']],
    ['en', 'I led the site redesign with my team.', ['[figure:', '[link to the job:']],
    ['en', 'I cut delays by 30% in 2024. My team followed. The client renewed.', ['[link to the job:']],
  ] as const)('in %s, keeps “%s” and asks in brackets for what it lacks', (lang, answer, asks) => {
    const better = improvedOf(answer, lang);
    // Case and the answer's final full stop are set aside, which lets the wording capitalise the
    // first letter or carry on the sentence without failing.
    expect(better.toLowerCase()).toContain(answer.toLowerCase().replace(/\.$/, ''));
    for (const ask of asks) expect(better).toContain(ask);
    // Counting the brackets catches a prompt the answer did not need, which the loop above would
    // miss. With no match the result is null, hence the empty array.
    expect(better.match(/\[/g) ?? []).toHaveLength(asks.length);
    // No figure it did not give.
    expect(digits(better)).toEqual(digits(answer));
  });
});

