/*
 * Renders the hook with postEmail replaced by a mock, so each test decides how the request ends.
 * The tests type an address or send straight away, then read note, error and busy from the hook's
 * latest result.
 */
import { act, renderHook } from '@testing-library/react-native';
import { ApiError } from '../core/errors';
import { postEmail } from './emailRequest';
import { useMailedLink } from './useMailedLink';

// Jest lifts this call above the imports, so the hook gets the mock too.
jest.mock('./emailRequest', () => ({ postEmail: jest.fn() }));
const post = postEmail as jest.MockedFunction<typeof postEmail>;

const failureText = (failure: unknown) => (failure instanceof ApiError ? failure.message : 'Repli');

// Also drops answers queued by an earlier test.
beforeEach(() => post.mockReset());

describe('useMailedLink', () => {
  it('sends the address typed to its path and shows the service note', async () => {
    post.mockResolvedValue({ note: 'Lien envoyé.', email: '' });
    const { result } = renderHook(() => useMailedLink('/auth/magic-link', failureText));
    act(() => result.current.setEmail('awa@example.com'));
    await act(() => result.current.send());
    expect(post).toHaveBeenCalledWith('/auth/magic-link', 'awa@example.com');
    expect(result.current.note).toBe('Lien envoyé.');
    expect(result.current.error).toBe('');
  });

  it.each([
    ['the service refuses', new ApiError(422, { message: 'Adresse inconnue.' }), 'Adresse inconnue.'],
    ['anything else fails', new Error('boom'), 'Repli'],
  ])('shows the failure text when %s, and clears the earlier note', async (_label, failure, expected) => {
    // The first send succeeds and leaves a note; the second must clear it before its own request
    // fails.
    post.mockResolvedValueOnce({ note: 'Lien envoyé.', email: '' }).mockRejectedValueOnce(failure);
    const { result } = renderHook(() => useMailedLink('/auth/forgot-password', failureText));
    await act(() => result.current.send());
    await act(() => result.current.send());
    expect(result.current.note).toBe('');
    expect(result.current.error).toBe(expected);
  });

  it('drops a second send while the first is on the wire', async () => {
    // Holds the first request's resolver, so the test decides when it ends.
    let answer: (value: { note: string; email: string }) => void = () => {};
    post.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { result } = renderHook(() => useMailedLink('/auth/magic-link', failureText));
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.send();
      // Called before any new drawing, when `busy` still reads false: the counter kept in a ref is
      // what drops it.
      void result.current.send();
    });
    expect(post).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    // Awaiting the first send lets its `finally` bring the counter to 0 and `busy` to false.
    await act(async () => {
      answer({ note: 'Lien envoyé.', email: '' });
      await first;
    });
    expect(result.current.busy).toBe(false);
  });
});
