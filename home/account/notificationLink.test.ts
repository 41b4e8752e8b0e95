import { notificationTarget } from './notificationLink';

const offer = (slug: string) => ({ kind: 'offer', slug });
const section = (path: string) => ({ kind: 'section', path });

describe('notificationTarget', () => {
  it.each([
    // The three offer forms, anywhere in the text, relative or absolute.
    ['/app/offres/dev-douala', offer('dev-douala')],
    ['/offres-emploi/comptable?source=alerte', offer('comptable')],
    ['/jobs/chargee#postuler', offer('chargee')],
    ['/fr/app/offres/dev/details', offer('dev')],
    ['https://talvane.example/offres-emploi/comptable-junior?x=1#y', offer('comptable-junior')],
    ['http://other.example/en/jobs/abc', offer('abc')],
    // The slug as the link gives it, not decoded.
    ['/jobs/caf%C3%A9-d%27angle', offer('caf%C3%A9-d%27angle')],
    // Not an offer form: the site path, a relative one with its query and fragment.
    ['/offres/dev-douala', section('/offres/dev-douala')],
    ['/app/offres/', section('/app/offres/')],
    ['/app/conseils?theme=entretien#haut', section('/app/conseils?theme=entretien#haut')],
    // An absolute address gives its path alone, whatever its host.
    ['https://blog.exemple.org/guides/cv?ref=app#debut', section('/guides/cv')],
    ['https://talvane.example', section('/')],
  ])('%s', (url, target) => {
    expect(notificationTarget(url)).toEqual(target);
  });

  it.each([
    [null],
    [undefined],
    [''],
    [42],
    // Only a web address or a site path is a link.
    ['javascript:alert(document.domain)'],
    ['javascript:fetch("/jobs/x")'],
    ['intent://jobs/x#Intent;end'],
    ['//evil.example/jobs/x'],
    ['/\\evil.example/app'],
    ['/\n/evil.example'],
    ['httpfoo'],
    ['http:/jobs/x'],
    ['app/offres/x'],
    // An address that doesn't parse.
    ['https://[::1/x'],
    ['http://ex%zzample.com/guide'],
  ])('%j opens nothing', (url) => {
    expect(notificationTarget(url)).toBeNull();
  });
});
