/**
 * @jest-environment node
 */
// A whole sync pass against the real stand-in service.
import { documentPath, setFileSystem } from '../platform/file-system';
import { createMemoryFileSystem, type MemoryFileSystem } from '../platform/file-system/memory';
import { nodeFetch } from '../test/nodeFetch';
import { clientOnStandIn } from '../test/clientOnStandIn';
import { readCached } from './api';
import { writeToken } from './apiIdentity';
import { setDbScope } from './fileStore';
import { setSyncAccount, subscribeSynced, syncNow } from './sync';

const standIn = clientOnStandIn();
let files: MemoryFileSystem;

beforeAll(async () => {
  // The test keeps hold of this file system, so it can read back what the pass wrote.
  files = createMemoryFileSystem();
  setFileSystem(files);
  await writeToken(await standIn.session());
});

it('reads every resource, prefetches the documents and records the pass', async () => {
  setDbScope(1);
  setSyncAccount(true);
  const synced = jest.fn();
  subscribeSynced(synced);
  await syncNow(true);
  const paths = (await standIn.requests())
    .filter((request) => request.method === 'GET')
    .map((request) => request.path);
  // Compared as a whole list, so order, duplicates and extra reads all count. The single documents
  // come last, after the lists and the public resources.
  expect(paths).toEqual([
    '/me',
    '/home',
    '/cvs',
    '/letters',
    '/account/settings',
    '/applications',
    '/job-favorites',
    '/notifications',
    '/account/activity',
    '/account/security/overview',
    '/account/alerts',
    '/account/referral',
    '/account/public-cvs',
    '/offers',
    '/support/faqs',
    '/cvs/11',
    '/cvs/12',
    '/letters/21',
  ]);
  expect(await readCached('/cvs/11')).toMatchObject({ cv: { id: 11, title: 'CV Développeuse web' } });
  // The file holds a time in milliseconds as text. It must lie within the last 5 seconds, which
  // ties it to this pass.
  expect(Number(await files.readText(documentPath('last-sync.txt')))).toBeGreaterThan(Date.now() - 5000);
  // A forced pass that goes through tells its listeners once, not once for each resource.
  expect(synced).toHaveBeenCalledTimes(1);
});
