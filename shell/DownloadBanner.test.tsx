/*
 * Drives the banner through the real download job list under a fake clock, checking its text, its
 * timer and its place on the screen. Jobs are started, updated and ended by token, as an export
 * would do it, and the banner follows by subscription. Start times are given relative to `NOW`,
 * which makes the displayed seconds exact.
 */
import { renderRouter } from '../test/routerTesting';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { beginDownload, downloadJobs, endDownload, updateDownload } from '../core/downloadJobs';
import { DownloadBanner } from './DownloadBanner';

const INSETS = { top: 24, right: 0, bottom: 30, left: 0 };
const NOW = Date.UTC(2025, 5, 1, 12, 0, 0);

function job(token: string, startedAt: number, abort = jest.fn()) {
  return { token, title: `CV ${token}`, message: 'Génération du document…', startedAt, abort };
}

/**
 * The job list lives in a module and outlasts a test, so leftovers would show up as extra cards in
 * the next one.
 */
function clearJobs() {
  for (const item of downloadJobs()) endDownload(item.token);
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  clearJobs();
});

afterEach(() => {
  act(() => clearJobs());
  jest.useRealTimers();
});

describe('DownloadBanner', () => {
  it('draws nothing and runs no timer without a job', () => {
    render(<DownloadBanner />);
    expect(screen.queryByTestId('download-banner')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows the message and the whole seconds, and counts on', () => {
    // 2500 ms are rounded down to 2 s. One tick later 3500 ms give 3 s, and the new message below
    // keeps that count.
    act(() => beginDownload(job('a', NOW - 2500)));
    render(<DownloadBanner />);
    expect(screen.getByText('Génération du document… · 2s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Génération du document… · 3s')).toBeTruthy();
    act(() => updateDownload('a', 'Téléchargement du fichier…'));
    expect(screen.getByText('Téléchargement du fichier… · 3s')).toBeTruthy();
  });

  it('never counts below zero for a start stamped ahead of the clock', () => {
    // The difference is -5000 ms, or -5 s, which is raised to 0.
    act(() => beginDownload(job('a', NOW + 5000)));
    render(<DownloadBanner />);
    expect(screen.getByText('Génération du document… · 0s')).toBeTruthy();
  });

  it('lists two jobs oldest first, cancels only its own, and stops ticking once empty', () => {
    const first = job('a', NOW - 4000);
    const second = job('b', NOW - 1000);
    render(<DownloadBanner />);
    act(() => {
      beginDownload(first);
      beginDownload(second);
    });
    expect(screen.getAllByText(/^CV /).map((node) => node.props.children)).toEqual(['CV a', 'CV b']);

    const cancels = screen.getAllByLabelText('Annuler la génération');
    // With the oldest first, the second button belongs to job 'b'.
    fireEvent.press(cancels[1]);
    expect(second.abort).toHaveBeenCalledTimes(1);
    expect(first.abort).not.toHaveBeenCalled();

    act(() => endDownload('b'));
    expect(screen.getAllByTestId('download-card')).toHaveLength(1);
    act(() => endDownload('a'));
    expect(screen.queryByTestId('download-banner')).toBeNull();
    // A count of 0 proves that the interval was cleared with the last job and not merely hidden
    // with the banner.
    expect(jest.getTimerCount()).toBe(0);
  });

  // Fixed insets with a bottom of 30 make the expected positions independent of the test
  // environment.
  function Layout() {
    return (
      <SafeAreaInsetsContext.Provider value={INSETS}>
        <Slot />
        <DownloadBanner />
      </SafeAreaInsetsContext.Provider>
    );
  }

  // On '/cv' the column clears the inset, the 64 of the tab bar and a gap of 12, so 106. On
  // '/preview' it is the inset plus 16, so 46.
  it.each([
    ['/cv', 30 + 64 + 12],
    ['/preview', 30 + 16],
  ])('on %s stands its column at %i above the bottom, between the gate and the toasts', (initialUrl, bottom) => {
    act(() => beginDownload(job('a', NOW)));
    renderRouter({ _layout: Layout, cv: () => <Text>cv</Text>, preview: () => <Text>preview</Text> }, { initialUrl });
    const style = StyleSheet.flatten(screen.getByTestId('download-banner').props.style);
    expect(style).toMatchObject({ position: 'absolute', left: 16, right: 16, bottom, zIndex: 2500, pointerEvents: 'box-none' });
  });
});
