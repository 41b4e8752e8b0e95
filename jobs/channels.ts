// Handing an application to the recruiter outside the app, once the service
// has recorded it: a WhatsApp conversation, or a mail with the documents
// attached when the phone's share module is there.
import { WHATSAPP_WEB_HOST } from '../core/config';
import { downloadPdf } from '../core/downloads';
import { viaOutsideInterface } from '../core/screenCache';
import { uriComponent } from '../core/uriText';
import { mailShare } from '../platform/mail-share';
import { openUrl } from '../platform/open-url';
import { diallingCode } from './dialling';

export interface AttachmentItem {
  kind: 'cvs' | 'letters';
  id: string;
  title: string;
}

/** True when mails can carry the documents as files (the share module is in this build). */
export function canAttachFiles(): boolean {
  return mailShare() !== null;
}

/** Exports each document as a PDF, one after the other; the first failure, a cancellation too, is passed on. */
export async function prepareAttachments(items: readonly AttachmentItem[]): Promise<string[]> {
  const uris: string[] = [];
  for (const item of items) {
    const { uri } = await downloadPdf(item.kind, item.id, item.title, { preview: false });
    if (uri) uris.push(uri);
  }
  return uris;
}

/** The digits of a WhatsApp link for a number as an offer writes it. */
export function whatsappNumber(raw: string, countries: readonly (string | null | undefined)[] = []): string {
  const trimmed = raw.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (trimmed.startsWith('+')) return digits;
  if (digits.startsWith('00')) return digits.slice(2);
  const national = digits.replace(/^0+/, '');
  if (national.length >= 11) return national;
  return diallingCode(countries) + national;
}

/** An international number has 7 to 15 digits; anything else would open a conversation with nobody. */
export function canWhatsApp(raw: string | undefined, countries: readonly (string | null | undefined)[] = []): boolean {
  if (!raw || !/\d/.test(raw)) return false;
  const digits = whatsappNumber(raw, countries);
  return digits.length >= 7 && digits.length <= 15;
}

// A mailto: address is one plain address: anything else would add recipients or fields to the link.
const PLAIN_ADDRESS = /^[^@\s,;?&#%<>"\\/:\u0000-\u001f\u007f]+@[^@\s,;?&#%<>"\\/:\u0000-\u001f\u007f]+$/;
// A control character (U+0085 is a line break to some mail apps) or a
// bidirectional mark, which shows the address other than it is.
const HIDDEN = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;

/** The offer's address when it is one plain address, else null (the channel counts as absent). */
export function plainEmail(raw: string | undefined): string | null {
  const address = (raw ?? '').trim();
  return PLAIN_ADDRESS.test(address) && !HIDDEN.test(address) ? address : null;
}

export class ChannelUnavailable extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ChannelUnavailable';
  }
}

async function open(url: string): Promise<void> {
  if (!(await viaOutsideInterface(() => openUrl(url)))) throw new ChannelUnavailable(`No app took ${url.slice(0, url.indexOf(':'))}: links.`);
}

/** Opens the conversation with the text typed in: the app's link, else the web click-to-chat page. */
export async function sendByWhatsApp(phone: string, text: string, countries: readonly (string | null | undefined)[] = []): Promise<void> {
  if (!canWhatsApp(phone, countries)) throw new ChannelUnavailable('The number is not a WhatsApp number.');
  const query = `phone=${whatsappNumber(phone, countries)}&text=${uriComponent(text)}`;
  if (await viaOutsideInterface(() => openUrl(`whatsapp://send?${query}`))) return;
  await open(`https://${WHATSAPP_WEB_HOST}/send?${query}`);
}

/** The subject on one line: a line break would end the mail's header. */
function oneLine(text: string): string {
  return text.replace(/[\r\n]+/g, ' ');
}

/** Opens a mail to the recruiter, with the files through the share module when it takes them, else the plain mail link. */
export async function sendByEmail(to: string, subject: string, body: string, fileUris: readonly string[]): Promise<void> {
  const address = plainEmail(to);
  if (address === null) throw new ChannelUnavailable('The address is not one plain e-mail address.');
  const line = oneLine(subject);
  const share = mailShare();
  if (share && fileUris.length > 0) {
    const sent = await viaOutsideInterface(() => share.composeEmail(address, line, body, [...fileUris], 'application/pdf')).catch(() => false);
    if (sent) return;
  }
  await open(`mailto:${address}?subject=${uriComponent(line)}&body=${uriComponent(body)}`);
}
