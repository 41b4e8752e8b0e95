/*
 * Finds the native module on the first request and keeps the answer for later calls.
 */
import { TurboModuleRegistry, type TurboModule } from 'react-native';
import type { MailShare } from './types';

interface TlvShareSpec extends TurboModule {
  composeEmail(to: string, subject: string, body: string, fileUris: string[], mimeType: string): Promise<boolean>;
}

/**
 * Undefined means not looked up yet; null means looked up and absent, so a missing module is not
 * searched for again.
 */
let loaded: MailShare | null | undefined;

/** Looked up once: a build either carries the module or not. */
export function deviceMailShare(): MailShare | null {
  if (loaded === undefined) {
    let module: TlvShareSpec | null = null;
    try {
      module = TurboModuleRegistry.get<TlvShareSpec>('TlvShare');
    } catch {
      module = null;
    }
    loaded = module ? { composeEmail: (...args) => module.composeEmail(...args) } : null;
  }
  return loaded;
}
