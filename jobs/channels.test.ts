/*
 * Covers the way from an offer's raw phone number or address to the link handed to the phone. The
 * pure checks (digits, number length, plain address) run on tables; the two senders run against a
 * recording opener, whose `takes` decides which links succeed and whose `opened` lists the
 * attempts. Mail may first go through a share module, absent by default here and set by the tests
 * that need it. Both fakes are installed anew before each test, since the platform setters hold
 * global state.
 */
import { setMailShare } from '../platform/mail-share';
import { createRecordingMailShare } from '../platform/mail-share/memory';
import { setUrlOpener } from '../platform/open-url';
import { createRecordingOpener, type RecordingOpener } from '../platform/open-url/memory';
import { canAttachFiles, canWhatsApp, plainEmail, sendByEmail, sendByWhatsApp, whatsappNumber } from './channels';
import { DIALLING_CODES } from './dialling';

let opener: RecordingOpener;
beforeEach(() => {
  opener = createRecordingOpener();
  setUrlOpener(opener);
  // Null is what `canAttachFiles` reads as no module, so mails take the link unless a test sets
  // one.
  setMailShare(null);
});
afterAll(() => {
  setUrlOpener(null);
  setMailShare(undefined);
});

describe('whatsappNumber', () => {
  // The rules apply in order: "+", then "00", then the length without leading zeros, then the
  // dialling code. '0237699001122' leaves 12 digits, so France is ignored; '06 12 34 56 78' leaves
  // 9, so a code is put in front.
  it.each<[string, string, string[], string]>([
    ['a leading "+" and blanks keep exactly the digits', ' +237 6 99 00 11 22 ', [], '237699001122'],
    ['digits beginning with "00" lose those two zeros', '00 33 6 12 34 56 78', [], '33612345678'],
    ['a French national number with "France" loses its zero and gains 33', '06 12 34 56 78', ['France'], '33612345678'],
    ['the same number without a known country gains 237', '06 12 34 56 78', [], '237612345678'],
    ['11 digits or more after the leading zeros are used unchanged', '0237699001122', ['France'], '237699001122'],
    ['"cameroun" in lower case is no key', '699001122', ['cameroun'], '237699001122'],
    ['an empty first country and a known second one uses the second', '612345678', ['', 'France'], '33612345678'],
    ['an unknown first country and a known second one uses the second', '612345678', ['Atlantide', 'Congo'], '242612345678'],
    ['no digits gives the default code alone', 'sur demande', [], '237'],
  ])('%s', (_name, raw, countries, digits) => {
    expect(whatsappNumber(raw, countries)).toBe(digits);
  });

  it('holds every table code', () => {
    expect(Object.keys(DIALLING_CODES)).toHaveLength(58);
    // The two Congos have different codes, so a mix-up of these names would open a chat with a
    // number in another country.
    expect([DIALLING_CODES['Congo'], DIALLING_CODES['RD Congo'], DIALLING_CODES['République démocratique du Congo']]).toEqual(['242', '243', '243']);
    expect([DIALLING_CODES['Canada'], DIALLING_CODES['États-Unis'], DIALLING_CODES['Cameroun']]).toEqual(['1', '1', '237']);
  });
});

describe('canWhatsApp', () => {
  // The length is checked after the code is added: '1' becomes 2371, four digits and below the
  // minimum of 7, while the last number has 16, one above the maximum. Text without digits is
  // refused before that.
  it.each<[string | undefined, boolean]>([
    ['+237 699 00 11 22', true],
    ['699001122', true],
    ['12', false], // 23712: five digits
    ['1', false],
    ['sur demande', false],
    ['', false],
    [undefined, false],
    ['+1234567890123456', false],
  ])('%s → %s', (raw, ok) => {
    expect(canWhatsApp(raw)).toBe(ok);
  });
});

describe('plainEmail', () => {
  // U+0085 is neither `\s` nor trimmed in JavaScript, so the address pattern lets it through and
  // the second pattern for hidden characters has to catch it. The same goes for the bidirectional
  // marks. Accented letters pass because the address pattern lists what is excluded, not what is
  // allowed.
  it.each<[string | undefined, string | null]>([
    ['rh@kamer.test', 'rh@kamer.test'],
    ['  rh@kamer.test ', 'rh@kamer.test'],
    ['rh@kamer.test,autre@x.test', null],
    ['rh@kamer.test?cc=x@y.test', null],
    ['rh@kamer.test&body=x', null],
    ['rh@kamer.test\nBcc: x@y.test', null],
    ['rh@kamer.test\u0085Bcc: x@y.test', null],
    ['rh\u0085@kamer.test', null],
    ['moc.tset\u202e@kamer.test', null],
    ['rh@\u202ekamer.test', null],
    ['rh@kamer\u2066.test', null],
    ['rh\u200f@kamer.test', null],
    ['rh@kamér.test', 'rh@kamér.test'],
    ['r h@kamer.test', null],
    ['rh@kamer.test;x@y.test', null],
    ['rh@kamer.test#x', null],
    ['rh%40kamer.test', null],
    ['a@b@c', null],
    ['rh.kamer.test', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (raw, address) => {
    expect(plainEmail(raw)).toBe(address);
  });
});

describe('sendByWhatsApp', () => {
  it('opens the app link with the text percent-encoded, line breaks and "&" included', async () => {
    opener.takes = () => true;
    await sendByWhatsApp('+237 699 00 11 22', 'Bonjour\nCV & lettre : é', ['Cameroun']);
    // The "+" and blanks are gone from the phone, and an encoded "&" cannot start a new query
    // field.
    expect(opener.opened).toEqual(['whatsapp://send?phone=237699001122&text=Bonjour%0ACV%20%26%20lettre%20%3A%20%C3%A9']);
  });

  it('falls back to the web click-to-chat page when no app takes the link', async () => {
    opener.takes = (url) => url.startsWith('https:');
    await sendByWhatsApp('699001122', "l'offre (2)");
    // Refused links are recorded too, so this list shows the order of attempts. Both links carry
    // the same query, with apostrophe and brackets left as they are.
    expect(opener.opened).toEqual([
      "whatsapp://send?phone=237699001122&text=l'offre%20(2)",
      "https://api.whatsapp.com/send?phone=237699001122&text=l'offre%20(2)",
    ]);
  });

  it('fails when neither address opens, and for a number with too few digits', async () => {
    opener.takes = () => false;
    await expect(sendByWhatsApp('699001122', 'x')).rejects.toThrow();
    await expect(sendByWhatsApp('sur demande', 'x')).rejects.toThrow();
    // Both come from the first call, the app link and the web page; 'sur demande' is rejected
    // before a link is built.
    expect(opener.opened).toHaveLength(2);
  });
});

describe('sendByEmail', () => {
  it('opens the mail link without the share module, the subject on one line', async () => {
    expect(canAttachFiles()).toBe(false);
    // The file is given on purpose: without the module it is dropped and the mail still opens. The
    // "\r\n" run becomes a single space, so "Bcc: x" stays subject text, while the body keeps its
    // line break as %0A.
    await sendByEmail('rh@kamer.test', 'Candidature — Dév\r\nBcc: x', 'Corps & liens\nhttp://x/y?a=1', ['file:///cache/cv.pdf']);
    expect(opener.opened).toEqual([
      'mailto:rh@kamer.test?subject=Candidature%20%E2%80%94%20D%C3%A9v%20Bcc%3A%20x&body=Corps%20%26%20liens%0Ahttp%3A%2F%2Fx%2Fy%3Fa%3D1',
    ]);
  });

  it('hands the files to the share module, and never calls it without files', async () => {
    const share = createRecordingMailShare();
    setMailShare(share);
    expect(canAttachFiles()).toBe(true);
    // An empty list skips the module even though it is set, and the mail link is opened instead.
    await sendByEmail('rh@kamer.test', 'Sujet', 'Corps', []);
    expect(share.mails).toHaveLength(0);
    expect(opener.opened).toHaveLength(1);
  });

  it.each<[string, boolean | Error]>([
    ['refuses', false],
    ['fails', new Error('no mail app')],
  ])('falls back to the mail link when the module %s', async (_name, answer) => {
    // A false answer and a rejection end the same way, because the sender turns the rejection into
    // false before testing it.
    setMailShare({
      composeEmail: async () => {
        if (answer instanceof Error) throw answer;
        return answer;
      },
    });
    await sendByEmail('rh@kamer.test', 'S', 'B', ['file:///cache/cv.pdf']);
    expect(opener.opened).toEqual(['mailto:rh@kamer.test?subject=S&body=B']);
  });

  it('refuses an address that is not one plain address, before any module or link', async () => {
    const share = createRecordingMailShare();
    setMailShare(share);
    // The "?" makes `plainEmail` return null, and that check comes first in the sender, so both
    // recordings stay empty.
    await expect(sendByEmail('a@b.test?bcc=c@d.test', 'S', 'B', ['f'])).rejects.toThrow();
    expect(share.mails).toHaveLength(0);
    expect(opener.opened).toHaveLength(0);
  });

  it('fails when the mail link opens nothing', async () => {
    opener.takes = () => false;
    // The mail link is the last resort, so its refusal has to reach the caller as a rejection.
    await expect(sendByEmail('rh@kamer.test', 'S', 'B', [])).rejects.toThrow();
  });
});
