/*
 * Drives push registration with a fake push client and a fake HTTP layer, then compares the
 * requests sent and the platform calls made. Each test calls `load` first, because the module
 * keeps its token request for the whole run and sets the foreground presentation as soon as it is
 * loaded. Cases without a token must send nothing; the others check the order of the account and
 * install requests.
 */
import type { MemoryPush } from '../platform/push/memory';
import { createFakeHttp, isProbe, type FakeHttp } from '../test/fakeHttp';

let http: FakeHttp;
let push: MemoryPush;
let reachable: boolean;
let shellPush: typeof import('./push');
let screenCache: typeof import('../core/screenCache');

/**
 * Stands for a new start of the app. The app info, push client and HTTP fake must be in place
 * before `./push` is required, since loading it already calls the push client. `options.push`
 * overwrites fields of the fake, such as its permission or its prompt's answer.
 */
function load(options: { physical?: boolean; push?: Partial<MemoryPush> } = {}) {
  jest.resetModules();
  require('../test/setup');
  require('../platform/app-info').setAppInfo({ version: '2.3.0', build: '41', isPhysicalDevice: options.physical ?? true, model: 'Pixel' });
  push = Object.assign(require('../platform/push/memory').createMemoryPush(), options.push);
  require('../platform/push').setPushClient(push);
  reachable = true;
  // `reachable` is read at each request, so a test can cut the connection after loading.
  http = createFakeHttp((request) => (!reachable ? { fail: true } : isProbe(request) ? { status: 200 } : { body: {} }));
  require('../platform/http').setHttp(http.fn);
  require('../core/api');
  screenCache = require('../core/screenCache');
  shellPush = require('./push');
}

const sent = () => http.apiRequests().map((r) => [r.path, JSON.parse(r.body ?? 'null')]);

describe('push registration', () => {
  it('asks once per run, behind the channel, and sends the account then the install', async () => {
    load();
    await shellPush.registerPushToken();
    await shellPush.registerPushToken();
    // The install registration is started without being awaited, so the second one needs a timer
    // turn to go out before the requests are counted.
    await new Promise((done) => setTimeout(done, 0));
    expect(push.calls).toEqual({ prompts: 1, tokens: 1, presentation: 1 });
    expect(push.channels).toEqual([{ id: 'default', name: 'Général', importance: 'high', lockScreen: 'public' }]);
    const install = { token: 'ExponentPushToken[memory]', platform: 'android', locale: 'fr', app_version: '2.3.0' };
    // Two calls give four requests but one prompt and one token: the token is shared within the
    // run, the registrations are not.
    expect(sent()).toEqual([
      ['/account/push-token', { token: 'ExponentPushToken[memory]' }],
      ['/push/register', install],
      ['/account/push-token', { token: 'ExponentPushToken[memory]' }],
      ['/push/register', install],
    ]);
  });

  it('marks the permission prompt as an outside interface', async () => {
    load();
    let during = false;
    // The flag is read inside the prompt itself, as it is only expected to be up while the prompt
    // is open.
    push.requestPermission = async () => {
      during = screenCache.outsideInterfaceOpen();
      return { status: 'granted', canAskAgain: true };
    };
    await shellPush.registerInstallForPush();
    expect(during).toBe(true);
  });

  it.each([
    ['off a physical device', { physical: false }],
    ['with the permission denied for good', { push: { permission: { status: 'denied', canAskAgain: false } } }],
    ['when the prompt is refused', { push: { answer: { status: 'denied', canAskAgain: true } } }],
    ['when the platform fails', { push: { failWith: new Error('no service') } }],
  ] as const)('sends nothing %s', async (_name, options) => {
    load(options as Parameters<typeof load>[0]);
    await shellPush.registerPushToken();
    await shellPush.registerInstallForPush();
    expect(http.apiRequests()).toEqual([]);
    // The device check comes before any use of the push client, so no token is asked for.
    if ((options as { physical?: boolean }).physical === false) expect(push.calls.tokens).toBe(0);
    // A denial with `canAskAgain` false skips the prompt; the refused-prompt case does show it.
    if ('push' in options && 'permission' in options.push) expect(push.calls.prompts).toBe(0);
  });

  it('sends the install registration now or never: offline it is not queued', async () => {
    load();
    reachable = false;
    // The app must notice the lost connection before registering; otherwise this would test a
    // failed request and not the offline path.
    await require('../core/network').recheckNow();
    await shellPush.registerInstallForPush();
    expect(http.apiRequests()).toEqual([]);
    expect(await require('../core/outbox').pendingCount()).toBe(0);
  });

  it('skips the install when the account registration is refused', async () => {
    load();
    http.route((request) => (isProbe(request) ? { status: 200 } : { status: 500, body: {} }));
    await shellPush.registerPushToken();
    // Leaves time for an install request to show up, so that its absence means something.
    await new Promise((done) => setTimeout(done, 0));
    expect(http.apiRequests().map((r) => r.path)).toEqual(['/account/push-token']);
  });
});
