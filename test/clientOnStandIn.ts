// The stand-in service for one test file, with the app's own client pointed
// at it: requests go through Node's fetch to the stand-in's address.
import { overrideApiUrl } from '../core/config';
import { startDevServer, type DevServer } from '../devserver/server';
import { setHttp } from '../platform/http';
import { nodeFetch } from './nodeFetch';
import { standInControl } from './standIn';

export function clientOnStandIn() {
  let server: DevServer;
  const standIn = standInControl(() => server.url);
  beforeAll(async () => {
    server = await startDevServer({ port: 0, testControl: true });
    setHttp(nodeFetch);
    overrideApiUrl(server.url);
  });
  afterAll(() => server.close());
  return { ...standIn, url: () => server.url, server: () => server };
}
