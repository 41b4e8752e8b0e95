/** A fault that tests ask for; the app never calls the control. */
export interface FaultRule {
  /** Matches when the request's path below /api/mobile starts with this. */
  path: string;
  method?: string;
  /** Wait this long before answering (or before the other faults). */
  delayMs?: number;
  /** Answer with this status and body instead of the real handler. */
  status?: number;
  body?: unknown;
  /** Send this text as the body with a text/html type. */
  nonJson?: string;
  /** Answer as a captive portal (hotel, airport Wi-Fi) does: 200 with its sign-in page. */
  portal?: boolean;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /** Let the real handler run, then drop the connection (an answer lost). */
  dropAfterHandling?: boolean;
  /** Never answer. */
  hang?: boolean;
  /** How many requests the rule applies to; unlimited when absent. */
  times?: number;
}

/** The page a captive portal puts in the place of any answer. */
export const PORTAL_PAGE =
  '<!doctype html><html><head><title>Wi-Fi</title></head><body><form action="/login" method="post">' +
  '<p>Connectez-vous au réseau Wi-Fi pour continuer.</p><button>Accepter</button></form></body></html>';

export class Faults {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
  }

  /** The first rule matching the request, counting one use of it. */
  take(method: string, path: string): FaultRule | null {
    const index = this.rules.findIndex(
      (rule) => path.startsWith(rule.path) && (!rule.method || rule.method.toUpperCase() === method),
    );
    if (index < 0) return null;
    const rule = this.rules[index];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return rule;
  }
}
