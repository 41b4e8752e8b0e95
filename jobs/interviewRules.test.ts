/*
 * Pins the pure rules of a practice run: the question it opens on, the score its badge shows, and
 * the ids accepted from a route or placed in a request path. Each table calls one function
 * directly, with no rendering or network.
 */
import { currentQuestionIndex, plainRunId, questionScore, runPath } from './interviewRules';
import type { InterviewQuestion } from './interviewTypes';

const q = (answer: string | null | undefined): InterviewQuestion => ({ question: 'Q', answer, score: null });

describe('the current question of a run as it opens', () => {
  it.each([
    ['nothing answered: the first', [q(null), q(null), q(null)], 0],
    ['the first two answered: the third', [q('a'), q('b'), q(null)], 2],
    ['all answered: the last', [q('a'), q('b'), q('c')], 2],
    ['an earlier gap wins over a later answer', [q('a'), q(null), q('c'), q(null)], 1],
    ['an empty answer counts as none', [q('a'), q(''), q('c')], 1],
    ['an absent answer counts as none', [q('a'), q(undefined)], 1],
    ['a single answered question: that one', [q('a')], 0],
    ['no question at all: position 0', [], 0],
  ])('%s', (_name, questions, expected) => {
    expect(currentQuestionIndex(questions)).toBe(expected);
  });
});

describe('a question score on the badge', () => {
  // The score is multiplied by 10, then rounded: 6.65 gives 66.5, hence 67. A score of 0 stays 0,
  // distinct from the null given for a missing or non-finite one.
  it.each([
    [7, 70],
    [1.1, 11],
    [0.3, 3],
    [6.65, 67],
    [0, 0],
    [10, 100],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ])('%p reads %p', (score, shown) => {
    expect(questionScore(score as number | null)).toBe(shown);
  });
});

describe('the route id of a run', () => {
  // The type is checked before the pattern, so an array of ids and the number 42 are both refused,
  // though the text "42" passes.
  it.each([
    ['42', '42'],
    ['run_7-b', 'run_7-b'],
    ['', null],
    ['../cvs/11', null],
    ['42?x=1', null],
    ['4 2', null],
    ['%2F', null],
    [['42', '43'], null],
    [undefined, null],
    [42, null],
  ])('%j gives %j', (param, id) => {
    expect(plainRunId(param)).toBe(id);
  });

  // runPath takes ids that plainRunId would refuse; it encodes "/" and "?" so they can't add a
  // segment or start a query.
  it('puts the id in one path segment', () => {
    expect(runPath('42')).toBe('/interview/42');
    expect(runPath(105, 'answer')).toBe('/interview/105/answer');
    expect(runPath('a/b?c', 'complete')).toBe('/interview/a%2Fb%3Fc/complete');
  });
});
