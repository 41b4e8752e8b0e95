/*
 * Covers the data side of the help centre without any screen: building the request path, filtering
 * an answer down to usable groups, and choosing which error a caller sees. The loading tests go
 * through the real client over a fake HTTP layer, whose answer each test sets before it calls.
 */
import { ApiError } from '../../core/api';
import { markReachable } from '../../core/network';
import { setHttp } from '../../platform/http';
import { createFakeHttp, isProbe, type FakeAnswer } from '../../test/fakeHttp';
import { faqGroupsOf, faqsPath, loadFaqs } from './faqs';

describe('faqsPath', () => {
  // Trimming comes first, so spaces alone give the path without a query. The lone surrogate in the
  // last row must become the replacement character's bytes, `%EF%BF%BD`; a plain
  // `encodeURIComponent` would throw on it.
  it.each([
    ['', '/support/faqs'],
    ['   ', '/support/faqs'],
    ['cv', '/support/faqs?q=cv'],
    [' cv ', '/support/faqs?q=cv'],
    ['créer un CV & lettre', '/support/faqs?q=cr%C3%A9er%20un%20CV%20%26%20lettre'],
    ['a\uDC00b', '/support/faqs?q=a%EF%BF%BDb'],
  ])('%j → %s', (search, path) => {
    expect(faqsPath(search)).toBe(path);
  });
});

describe('loading the questions', () => {
  let answer: FakeAnswer;
  beforeEach(() => {
    markReachable();
    // `answer` is read when a request arrives, so a test can assign it after this setup has run.
    // Probes get their own 200 and never consume it.
    setHttp(createFakeHttp((request) => (isProbe(request) ? { status: 200 } : answer)).fn);
  });

  // An item without an id and a group that is not an object are dropped, while a group with an
  // empty item list is kept.
  it('keeps the usable groups and items of an answer', () => {
    expect(
      faqGroupsOf({
        groups: [{ label: 'A', items: [{ id: 1, question: 'Q', answer: '<p>R</p>' }, { question: 'sans id' }] }, 'x', { label: 'B', items: [] }],
      }),
    ).toEqual([
      { label: 'A', items: [{ id: 1, question: 'Q', answer: '<p>R</p>' }] },
      { label: 'B', items: [] },
    ]);
  });

  // These requests succeed; it is the check of the body that rejects them.
  it.each([
    ['the former shape', { faqs: [] }],
    ['no object', ['x']],
    ['groups that are no list', { groups: {} }],
  ])('says the help centre is unavailable for %s', async (_label, body) => {
    answer = { body };
    await expect(loadFaqs('')).rejects.toThrow("Le centre d'aide est indisponible.");
  });

  it('passes the service’s refusal on as it is', async () => {
    answer = { status: 503, body: { message: 'Maintenance en cours.' } };
    // Catching turns the rejection into a value, so both its class and its message can be checked.
    // Had the load succeeded, the value would be a list and the class check would fail.
    const failure = await loadFaqs('cv').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toBe('Maintenance en cours.');
  });
});
