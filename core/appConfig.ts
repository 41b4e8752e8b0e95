/*
 * Holds one configuration for the whole app and keeps it current from the service. A value comes
 * from the cache at load or from a refresh, passes through normalisation, and is then held, with
 * its palette copied to a file and listeners told if it changed. Concurrent refreshes share one
 * request, and a failed one leaves the held value alone. Components read through the hook, which
 * starts a refresh itself when nothing is held yet.
 */
import { useEffect, useState } from 'react';
import { currentAppState, subscribeAppState } from '../platform/app-state';
import { documentPath, fileSystem, writeTextAtomic } from '../platform/file-system';
import { api, peekCached } from './api';
import { NOT_LOADED } from './fileStore';
import { subscribeSynced } from './sync';
import { isRecord, sameJson } from './records';

export interface FeatureSwitch {
  enabled?: boolean;
}

/**
 * Only the outer shapes are checked at run time. Inner values such as `enabled` or `skip_seconds`
 * come as the service sent them, so readers must check those themselves.
 */
export interface AppConfig {
  features?: { jobs?: FeatureSwitch; applications?: FeatureSwitch; [name: string]: unknown };
  auth?: { google_web_client_id?: string; google_ios_client_id?: string; [name: string]: unknown };
  appearance?: { palette?: Record<string, string>; [name: string]: unknown };
  announcement?: Record<string, unknown> | null;
  seasonal?: Record<string, unknown> | null;
  ads?: {
    enabled?: boolean;
    banner?: unknown;
    interstitial?: { skip_seconds?: number; cooldown_minutes?: number; [name: string]: unknown } | null;
    [name: string]: unknown;
  };
  [field: string]: unknown;
}

const THEME_FILE = 'app-theme.json';

/**
 * The answer as the app reads it: a field of the wrong type is dropped, so
 * readers see their defaults instead of tripping over it.
 */
export function normaliseAppConfig(answer: unknown): AppConfig {
  if (!isRecord(answer)) return {};
  // The copy is shallow: deleting a top-level field leaves the caller's answer intact, but nested
  // records are still shared with it.
  const config: AppConfig = { ...answer };
  for (const field of ['features', 'auth', 'appearance', 'ads'] as const) {
    if (field in config && !isRecord(config[field])) delete config[field];
  }
  for (const field of ['announcement', 'seasonal'] as const) {
    // Null is a valid value for these two fields and stays; only other non-records go.
    if (field in config && config[field] !== null && !isRecord(config[field])) delete config[field];
  }
  if (config.features) {
    for (const name of ['jobs', 'applications'] as const) {
      if (name in config.features && !isRecord(config.features[name])) {
        // Copied before the delete because the nested record still belongs to the answer. For
        // example `{ jobs: 3 }` becomes `{}` here while the answer keeps its 3.
        config.features = { ...config.features };
        delete config.features[name];
      }
    }
  }
  if (config.appearance && 'palette' in config.appearance && !isRecord(config.appearance.palette)) {
    config.appearance = { ...config.appearance };
    delete config.appearance.palette;
  }
  return config;
}

/**
 * A cache that isn't loaded, has no entry or holds null gives null, which readers take as not
 * known yet, unlike an empty configuration.
 */
function initialConfig(): AppConfig | null {
  const cached = peekCached('/app-config');
  return cached === NOT_LOADED || cached === undefined || cached === null ? null : normaliseAppConfig(cached);
}

let held: AppConfig | null = initialConfig();
/**
 * The refresh under way, or null; callers that come meanwhile wait for the same one.
 */
let refreshing: Promise<void> | null = null;
let watching = false;
const listeners = new Set<(config: AppConfig) => void>();

export function appConfigNow(): AppConfig | null {
  return held;
}

async function copyPalette(config: AppConfig): Promise<void> {
  const fs = fileSystem();
  const path = documentPath(THEME_FILE);
  const palette = config.appearance?.palette;
  if (palette) {
    const text = JSON.stringify(palette);
    // A file that can't be read counts as different, so it is written again.
    const current = fs.existsSync(path) ? await fs.readText(path).catch(() => null) : null;
    // Not awaited, so a slow or failing write holds up neither the refresh nor the listeners.
    if (current !== text) writeTextAtomic(path, text).catch(() => {});
  } else if (fs.existsSync(path)) {
    await fs.remove(path);
  }
}

export function refreshAppConfig(): Promise<void> {
  if (refreshing) return refreshing;
  refreshing = (async () => {
    try {
      const answer = normaliseAppConfig(await api('/app-config'));
      // The same settings again: the screens keep the copy they drew, and no listener is told.
      const changed = held === null || !sameJson(answer, held);
      if (changed) held = answer;
      // Runs even for an unchanged answer, which restores a palette file that is missing or
      // differs.
      await copyPalette(answer).catch(() => {});
      if (!changed) return;
      // Walks a copy, so a listener may subscribe or leave during the pass.
      for (const listener of [...listeners]) {
        try {
          listener(answer);
        } catch {
          // The other readers still get the new configuration.
        }
      }
    } catch {
      // The previous configuration stays.
    } finally {
      // Cleared on failure too; otherwise later calls would get the finished promise and never ask
      // again.
      refreshing = null;
    }
  })();
  return refreshing;
}

export function useAppConfig(): AppConfig | null {
  const [config, setConfig] = useState<AppConfig | null>(held);
  useEffect(() => {
    listeners.add(setConfig);
    // Catches a configuration that arrived between the first render and this effect, which the
    // listener missed.
    if (held) setConfig(held);
    else refreshAppConfig();
    return () => {
      listeners.delete(setConfig);
    };
  }, []);
  return config;
}

export function startAppConfigWatch(): void {
  if (watching) return;
  watching = true;
  refreshAppConfig();
  subscribeSynced(() => {
    refreshAppConfig();
  });
  let last = currentAppState();
  subscribeAppState((state) => {
    // Only a change into `active` counts, so a repeated `active` starts nothing.
    if (state === 'active' && last !== 'active') refreshAppConfig();
    last = state;
  });
}
