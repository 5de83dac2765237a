// The development GraphQL server as the app reaches it: raw ID token in "Authorization".
import { URLS } from '../config';
import { signUp, storageUpload, wipeAuth } from '../test/emulators';

async function health(authorization?: string): Promise<unknown> {
  const res = await fetch(URLS.graphql, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(authorization && { Authorization: authorization }) },
    body: JSON.stringify({ operationName: null, variables: {}, query: '{ health { status uid } }' }),
  });
  return res.json();
}

describe('development GraphQL server', () => {
  beforeAll(() => wipeAuth());

  it('answers signed out callers with no uid', async () => {
    expect(await health()).toEqual({ data: { health: { status: 'ok', uid: null } } });
  });

  it('takes the raw ID token of the Authorization header as the caller', async () => {
    const user = await signUp('graphql@example.com');
    expect(await health(user.idToken)).toEqual({ data: { health: { status: 'ok', uid: user.uid } } });
  });

  it('does not take a token it cannot verify', async () => {
    expect(await health('forged.token.value')).toEqual({ data: { health: { status: 'ok', uid: null } } });
  });
});

describe('development GraphQL server on bad requests', () => {
  const base = new URL(URLS.graphql).origin;

  it.each(['/cdn/%E0%A4%A', '/graphql?x=%E0%A4%A', '/payments/%E0%A4%A', '/%'])(
    'answers %s with 400 and keeps serving',
    async (address) => {
      expect((await fetch(`${base}${address}`)).status).toBe(400);
      expect(await health()).toEqual({ data: { health: { status: 'ok', uid: null } } });
    },
  );
});

describe('the CDN stand-in', () => {
  const base = new URL(URLS.graphql).origin;

  it.each([
    ['a PNG', 'image/png', 200],
    ['a GIF', 'image/gif', 200],
    ['HTML', 'text/html', 404],
    ['SVG', 'image/svg+xml', 404],
    ['octets', 'application/octet-stream', 404],
  ])('serves %s only as a picture (%s: %d)', async (_, type, status) => {
    const path = `cdn-test/${type.replace('/', '-')}`;
    expect(await storageUpload('admin', path, '<script>alert(1)</script>', type)).toBe(200);
    const res = await fetch(`${base}/cdn/${path}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    if (status === 200) expect(res.headers.get('content-type')).toBe(type);
  });
});
