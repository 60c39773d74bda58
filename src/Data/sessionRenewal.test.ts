import { ApiEndPoints } from '@/Core/Base/api_end_point';
import { BaseHttpService, HttpResponse } from '@/Core/Base/base_http_service';
import { AuthRepository } from '@/Data/auth';
import { SessionRenewal } from '@/Data/sessionRenewal';

import { captureDebugLog } from '../../test/debugLog';
import { FakeConfigDocuments, FakePreferences, FakeTokenStore } from '../../test/fakes';

const base = 'https://api.test';
const notValid = { message: 'The session is not valid. Sign in again.' };
const photo = { path: 'file:///data/cache/crop.jpg' };

/** A backend on a fetch: guest logins issue tokens, every other call wants a valid one. */
class Backend {
  readonly valid = new Set<string>();
  logins = 0;
  /** Guest logins answer this status instead of signing in. */
  loginStatus = 200;
  /** False: the tokens it issues are refused all the same. */
  keepsSessions = true;
  readonly calls: { path: string; authorization: string }[] = [];
  private held: (() => void)[] = [];
  /** Calls other than the sign-in wait until `release`. */
  holding = false;

  fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const path = String(input).slice(base.length);
    const headers = (init?.headers ?? {}) as Record<string, string>;
    this.calls.push({ path, authorization: headers.authorization ?? '' });
    if (path === '/auth/guest') {
      if (this.loginStatus !== 200) return json(this.loginStatus, { message: 'No sign-in now.' });
      this.logins += 1;
      const token = `t${this.logins}`;
      if (this.keepsSessions) this.valid.add(token);
      return json(200, { _id: 'u1' }, { 'x-auth-token': token });
    }
    if (this.holding) await new Promise<void>((resolve) => this.held.push(resolve));
    return this.valid.has(headers.authorization ?? '')
      ? json(200, { _id: 'u1' })
      : json(401, notValid);
  };

  release() {
    this.holding = false;
    for (const resolve of this.held.splice(0)) resolve();
  }
}

function json(status: number, body: unknown, headers: Record<string, string> = {}) {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json', ...headers },
  });
}

function setup(token: string | null = 'revoked') {
  const backend = new Backend();
  const tokenStore = new FakeTokenStore(token);
  const preferences = new FakePreferences();
  const uploader = {
    // The upload goes its own way, but meets the same sessions.
    send: async ({ headers }: { headers: Readonly<Record<string, string>> }) => {
      backend.calls.push({ path: '/myPlant/identify', authorization: headers.authorization! });
      return backend.valid.has(headers.authorization!)
        ? { status: 200, body: '{"data":[]}' }
        : { status: 401, body: JSON.stringify(notValid) };
    },
  };
  const transport = { fetch: backend.fetch as typeof fetch, uploader, tokenStore };
  const signedIn: string[] = [];
  const auth = new AuthRepository({
    http: new BaseHttpService(transport),
    preferences,
    tokenStore,
    onSignedIn: (id) => signedIn.push(id),
  });
  const renewal = new SessionRenewal({ signIn: () => auth.guestLogin('device-1'), tokenStore });
  const client = () =>
    new BaseHttpService({ ...transport, renewSession: (sent) => renewal.renew(sent) });
  return { backend, tokenStore, preferences, auth, client, signedIn };
}

describe('SessionRenewal', () => {
  captureDebugLog();
  beforeEach(() => {
    ApiEndPoints.setDocumentStore(new FakeConfigDocuments({ 'leafmend/adIDs': { baseUrl: base } }));
  });

  it.each([
    ['GET', (http: BaseHttpService) => http.get(`${base}/user/getUserById`)],
    ['POST', (http: BaseHttpService) => http.post({ a: 1 }, `${base}/myPlant/identifyDisease`)],
    ['DELETE', (http: BaseHttpService) => http.delete(`${base}/myPlant/diagnosis/a`)],
    [
      'photo upload',
      async (http: BaseHttpService) =>
        new HttpResponse(
          200,
          {},
          new TextEncoder().encode(await http.multipartPost(photo, 'leaf')),
        ),
    ],
  ])('a %s that meets a revoked session signs in again and is sent again', async (_, call) => {
    const t = setup();
    const answer = await call(t.client());
    expect(answer.statusCode).toBe(200);
    expect(answer.body).not.toContain('not valid');
    expect(t.backend.logins).toBe(1);
    // The guest login of the sign-in, with the device's id, wrote the token and the user.
    expect(t.tokenStore.get()).toBe('t1');
    expect(t.preferences.getString('user_id')).toBe('u1');
    expect(t.signedIn).toEqual(['u1']);
    expect(t.backend.calls.map((c) => c.authorization)).toEqual(['revoked', 'revoked', 't1']);
  });

  it('calls that meet it together share one sign-in, across clients', async () => {
    const t = setup();
    t.backend.holding = true;
    const calls = [t.client(), t.client(), t.client()].map((http) =>
      http.get(`${base}/myPlant/commanPlantDisease`),
    );
    await waitFor(() => t.backend.calls.length === 3);
    t.backend.release();
    const answers = await Promise.all(calls);
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200, 200]);
    expect(t.backend.logins).toBe(1);
  });

  it('a call refused after another renewed the session tries the new token without signing in', async () => {
    const t = setup();
    const http = t.client();
    t.backend.holding = true;
    const late = http.get(`${base}/myPlant/commanPlantDisease`);
    await waitFor(() => t.backend.calls.length === 1);
    t.backend.holding = false;
    await t.client().get(`${base}/myPlant/commanPlantDisease`);
    t.backend.release();
    expect((await late).statusCode).toBe(200);
    expect(t.backend.logins).toBe(1);
  });

  it.each([
    ['the sign-in is refused', (b: Backend) => (b.loginStatus = 403)],
    // A backend that refuses every token, the new one too: one renewal, never a loop.
    ['the new session is refused too', (b: Backend) => (b.keepsSessions = false)],
  ])('when %s, the 401 is the answer after one renewal', async (_, breakIt) => {
    const t = setup();
    breakIt(t.backend);
    const answer = await t.client().get(`${base}/myPlant/commanPlantDisease`);
    expect(answer.statusCode).toBe(401);
    expect(JSON.parse(answer.body)).toEqual(notValid);
    expect(t.backend.calls.filter((c) => c.path === '/auth/guest')).toHaveLength(1);
    expect(t.backend.calls.length).toBeLessThanOrEqual(3);
  });
});

async function waitFor(done: () => boolean) {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 0));
}
