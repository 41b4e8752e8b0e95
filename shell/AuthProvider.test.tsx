/*
 * Checks the session context through a real router layout: the guest value after start-up, the
 * change on applying a session, and the error without a provider. `auth()` reads the context value
 * of the moment, so a value kept from earlier can be compared with the current one.
 */
import { renderRouter } from '../test/routerTesting';
import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { auth, fakeService, sessionLayout, signOutLeftover, SIGNED_IN } from '../test/shellHarness';
import { useAuth } from './AuthProvider';

afterEach(async () => {
  await act(() => signOutLeftover());
});

describe('AuthProvider', () => {
  it('gives a guest once ready, keeps its operations and changes its value only with the state', async () => {
    fakeService();
    renderRouter({ _layout: sessionLayout(), index: () => <Text>Accueil</Text> }, { initialUrl: '/' });
    // Lets the mount effect and the restore settle; before that the value still has `ready:
    // false`.
    await act(async () => {});
    const first = auth();
    expect(first).toMatchObject({ ready: true, user: null, isGuest: true, deviceLimit: false });
    await act(async () => void (await first.applySession(SIGNED_IN)));
    const second = auth();
    expect(second).not.toBe(first);
    expect(second).toMatchObject({ isGuest: false, user: SIGNED_IN.user });
    // Screens list operations such as `applySession` in their effect dependencies, so a new
    // function per state change would run those effects again.
    for (const op of ['signIn', 'completeTwoFactor', 'register', 'applySession', 'refresh', 'signOut', 'setUser'] as const) {
      expect(second[op]).toBe(first[op]);
    }
  });

  it('gets ready under StrictMode, which mounts it twice, and its operations reach the live session', async () => {
    fakeService();
    // The first mount's controller is disposed, so the operations must look up the second one when
    // called rather than hold on to the first.
    renderRouter({ _layout: sessionLayout(), index: () => <Text>Accueil</Text> }, { initialUrl: '/', wrapper: StrictMode });
    await act(async () => {});
    const first = auth();
    expect(first).toMatchObject({ ready: true, user: null, isGuest: true });
    await act(async () => void (await first.applySession(SIGNED_IN)));
    expect(auth()).toMatchObject({ ready: true, isGuest: false, user: SIGNED_IN.user });
    await act(() => auth().signOut());
    expect(auth()).toMatchObject({ ready: true, isGuest: true });
  });

  it('throws outside the provider', () => {
    const Lone = () => {
      useAuth();
      return null;
    };
    // React logs the render error as well as throwing it; the mock keeps that out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Lone />)).toThrow('AuthProvider manquant');
  });
});
