/*
 * Runs an account picker in two steps on one path: GET draws forms offering up to five stored
 * users or a typed address, and POST turns the choice into a session. Both steps put the return
 * address through the same check, because the hidden field carrying it comes back from the browser
 * and need not match what was drawn. Once it passes, POST answers by redirecting there with either
 * a token or an error in the query.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { googleAccount } from '../api/auth-google';
import { sessionAnswer } from '../api/sessions';
import { emailOf } from '../api/sign-in-helpers';
import type { ApiAnswer, ApiRequest, Router } from '../router';

// The service's Google sign-in page, played by the stand-in: the user picks
// an account (or types an address), and the page sends the browser back to
// the app's return address with a session token, or with an error.
const APP_LINK_RETURN = 'talvane://auth-callback';
const WEB_RETURN_PATH = '/auth-callback';

const LOOPBACK = new Set(['127.0.0.1', 'localhost']);

/**
 * Only the app's own return addresses get a token: its link, or its web
 * address on this very server (reached as 127.0.0.1 or localhost).
 */
export function allowedReturn(value: unknown, headers: IncomingHttpHeaders): string | null {
  if (typeof value !== 'string') return null;
  if (value === APP_LINK_RETURN) return value;
  let target: URL;
  let served: URL;
  try {
    target = new URL(value);
    // Parsed only to learn the port this server was reached on. A missing Host header leaves a URL
    // without a host, which throws and ends in null.
    served = new URL(`http://${String(headers.host ?? '')}`);
  } catch {
    return null;
  }
  const same =
    target.protocol === 'http:' &&
    LOOPBACK.has(target.hostname) &&
    target.port === served.port &&
    target.pathname === WEB_RETURN_PATH &&
    target.search === '' &&
    target.hash === '' &&
    target.username === '' &&
    target.password === '';
  // Rebuilt rather than echoed: a bare trailing "?" still parses to an empty search, and keeping
  // it would double the "?" that redirect adds.
  return same ? `${target.origin}${WEB_RETURN_PATH}` : null;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Inserts the body as it stands, so callers must escape any value they put in it.
 */
function html(body: string, status = 200): ApiAnswer {
  const page = `<!doctype html><html lang="fr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Google (démonstration)</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#1f2937;background:#f8fafc}
main{max-width:420px;margin:0 auto;background:#fff;border:1px solid #e5e7eb;border-radius:8px;padding:24px}
h1{font-size:22px;margin:0 0 8px}p{color:#4b5563}button{display:block;width:100%;margin:8px 0;padding:12px;font-size:16px;
border:1px solid #d1d5db;border-radius:6px;background:#fff;color:#1f2937;cursor:pointer;text-align:left}
label{display:block;margin-top:16px;font-weight:600}input{box-sizing:border-box;width:100%;padding:10px;font-size:16px;margin-top:6px;
border:1px solid #9ca3af;border-radius:6px}.cancel{color:#b91c1c;text-align:center}</style></head>
<body><main>${body}</main></body></html>`;
  return { status, raw: page, headers: { 'content-type': 'text/html; charset=utf-8' } };
}

function redirect(target: string, query: Record<string, string>): ApiAnswer {
  // 303 makes the browser follow the form's POST with a GET. The target must carry no query of its
  // own.
  return { status: 303, raw: '', headers: { location: `${target}?${new URLSearchParams(query).toString()}` } };
}

function fieldsOf(request: ApiRequest): URLSearchParams {
  // A body that isn't a string reads as an empty form, so the POST finds no return address and is
  // refused.
  return new URLSearchParams(typeof request.body === 'string' ? request.body : '');
}

/**
 * Built once and shared by both routes, so it must not be changed per request.
 */
const REFUSED = html('<h1>Adresse de retour refusée</h1><p>Cette page ne renvoie que vers l’application.</p>', 400);

export function register(router: Router): void {
  router.on('GET', '/auth/google', (request) => {
    const target = allowedReturn(request.query.get('mobile_return'), request.headers);
    if (!target) return REFUSED;
    const device = request.query.get('device_id') ?? '';
    // Repeated in all three forms, since a browser submits only the fields of the form whose
    // button was pressed.
    const hidden = `<input type="hidden" name="mobile_return" value="${escapeHtml(target)}">
<input type="hidden" name="device_id" value="${escapeHtml(device)}">`;
    const accounts = request.store
      .list('users')
      .slice(0, 5)
      .map((user) => `<button type="submit" name="email" value="${escapeHtml(String(user.email))}">${escapeHtml(String(user.email))}</button>`)
      .join('\n');
    return html(`<h1>Choisissez un compte</h1><p>pour continuer vers Talvane (démonstration)</p>
<form method="post" action="/auth/google">${hidden}${accounts}</form>
<form method="post" action="/auth/google">${hidden}<label for="other">Autre adresse</label>
<input id="other" name="email" type="email" autocomplete="email"><button type="submit">Continuer</button></form>
<form method="post" action="/auth/google">${hidden}<button class="cancel" type="submit" name="cancel" value="1">Annuler</button></form>`);
  });

  router.on('POST', '/auth/google', (request) => {
    const fields = fieldsOf(request);
    const target = allowedReturn(fields.get('mobile_return'), request.headers);
    if (!target) return REFUSED;
    // Checked before the email: the cancel form sends none, and would otherwise get the "choose an
    // account" error.
    if (fields.get('cancel') === '1') return redirect(target, { error: 'La connexion avec Google a été annulée.' });
    const email = emailOf(fields.get('email'));
    if (!email) return redirect(target, { error: 'Choisissez un compte Google pour continuer.' });
    const row = googleAccount(request.store, email);
    const device = fields.get('device_id') ?? '';
    // The page is the browser's: the app's device comes in the form.
    const answer = sessionAnswer(request, row, { device_id: device });
    const query: Record<string, string> = { token: String(answer.token), device_limit: answer.device_limit === true ? '1' : '0' };
    // The device id goes back only as exactly 32 lowercase hex digits; an empty or other value is
    // left out, though the session call above still received it.
    if (/^[a-f0-9]{32}$/.test(device)) query.device_id = device;
    return redirect(target, query);
  });
}
