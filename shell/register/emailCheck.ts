// The live check of the registration screen's e-mail address: the shape test
// at once, then one request per pause in typing. Each change of the address
// cancels the check of the previous text, so a late answer never overwrites
// a newer status.
import { tr } from '../../core/locale';

export type EmailCheckStatus = '' | 'invalid' | 'checking' | 'disposable' | 'available' | 'taken';

export interface EmailCheckState {
  status: EmailCheckStatus;
  message: string;
  suggestions: string[];
}

/** The service's answer to POST /auth/check-email. */
export interface EmailCheckResult {
  valid?: boolean;
  disposable?: boolean;
  available?: boolean;
  message?: string;
  suggestions?: unknown;
}

export const EMAIL_CHECK_DELAY_MS = 450;
export const EMPTY_CHECK: EmailCheckState = Object.freeze({ status: '', message: '', suggestions: [] }) as EmailCheckState;

// Something, "@", something, then a dot with something after it anywhere in the domain.
const SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function emailShapeOk(address: string): boolean {
  return SHAPE.test(address);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** What an answer means; null for an answer that says neither valid nor not (treated as no answer). */
export function stateFromAnswer(answer: unknown): EmailCheckState | null {
  const result = (answer && typeof answer === 'object' ? answer : {}) as EmailCheckResult;
  if (result.valid === false) {
    return {
      status: result.disposable === true ? 'disposable' : 'invalid',
      message: text(result.message) || tr('Adresse email invalide.'),
      suggestions: [],
    };
  }
  if (result.valid !== true) return null;
  const available = result.available === true;
  const suggestions = Array.isArray(result.suggestions)
    ? result.suggestions.filter((item): item is string => typeof item === 'string' && item.trim() !== '')
    : [];
  return {
    status: available ? 'available' : 'taken',
    message: text(result.message) || (available ? tr('Adresse disponible.') : tr('Cette adresse est déjà utilisée.')),
    suggestions,
  };
}

export interface EmailCheckOptions {
  /** Sends the check for the trimmed address; reads the other fields itself, as they are when it leaves. */
  send(address: string): Promise<unknown>;
  onChange(state: EmailCheckState): void;
  delayMs?: number;
}

export interface EmailCheck {
  /** The address changed: restart the check. */
  change(address: string): void;
  /** The screen went: drop the pending check. */
  dispose(): void;
}

export function createEmailCheck({ send, onChange, delayMs = EMAIL_CHECK_DELAY_MS }: EmailCheckOptions): EmailCheck {
  let timer: ReturnType<typeof setTimeout> | null = null;
  // Bumped on every change: an answer for an older generation is dropped.
  let generation = 0;

  function cancel(): void {
    generation += 1;
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }

  async function run(address: string, mine: number): Promise<void> {
    timer = null;
    let next: EmailCheckState | null;
    try {
      next = stateFromAnswer(await send(address));
    } catch {
      next = null; // offline, refused or timed out: say nothing, let the submission through
    }
    if (mine !== generation) return;
    onChange(next ?? EMPTY_CHECK);
  }

  return {
    change(raw) {
      cancel();
      const address = raw.trim();
      if (address === '') return onChange(EMPTY_CHECK);
      if (!emailShapeOk(address)) return onChange({ status: 'invalid', message: tr('Adresse email invalide.'), suggestions: [] });
      onChange({ status: 'checking', message: tr('Vérification de l’adresse…'), suggestions: [] });
      const mine = generation;
      timer = setTimeout(() => void run(address, mine), delayMs);
    },
    dispose: cancel,
  };
}

/** A taken, invalid or disposable address stops the submission; a check still running does not. */
export function blocksSubmit(status: EmailCheckStatus): boolean {
  return status === 'taken' || status === 'invalid' || status === 'disposable';
}

export type CheckTone = 'neutral' | 'ok' | 'bad';

export interface EmailCheckView {
  fieldStatus?: 'ok' | 'bad';
  adornment: 'spinner' | 'check' | 'close' | null;
  /** The hint's colour; null when no hint shows. */
  tone: CheckTone | null;
  /** The "Se connecter" link after the hint. */
  loginLink: boolean;
}

const VIEWS: Record<EmailCheckStatus, EmailCheckView> = {
  '': { adornment: null, tone: null, loginLink: false },
  checking: { adornment: 'spinner', tone: 'neutral', loginLink: false },
  available: { fieldStatus: 'ok', adornment: 'check', tone: 'ok', loginLink: false },
  invalid: { fieldStatus: 'bad', adornment: 'close', tone: 'bad', loginLink: false },
  disposable: { fieldStatus: 'bad', adornment: 'close', tone: 'bad', loginLink: false },
  taken: { fieldStatus: 'bad', adornment: 'close', tone: 'bad', loginLink: true },
};

/** How a status shows on the e-mail field. */
export function emailCheckView(status: EmailCheckStatus): EmailCheckView {
  return VIEWS[status];
}
