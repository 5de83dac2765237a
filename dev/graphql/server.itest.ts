// The development GraphQL server as the app reaches it: raw ID token in "Authorization".
import { URLS } from '../config';
import { signUp, storageUpload, wipeAuth } from '../test/emulators';

/**
 * Spreading an undefined `authorization` adds nothing, so a signed out call has no such header at
 * all, not an empty one. The HTTP status is not looked at; callers compare the whole GraphQL
 * answer.
 */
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

  // A bad token gives the same answer as no token: a null uid, not an error.
  it('does not take a token it cannot verify', async () => {
    expect(await health('forged.token.value')).toEqual({ data: { health: { status: 'ok', uid: null } } });
  });
});

describe('the development services on bad addresses', () => {
  const graphql = new URL(URLS.graphql).origin;
  const bucket = '/v0/b/demo-tovio.appspot.com/o';

  // `%E0%A4%A` ends in a cut-off escape and `/%` has no digits, so decoding either one throws. The
  // URL parser of `fetch` leaves such sequences as they are, so they do reach the service.
  it.each([
    ['GraphQL server', graphql, '/cdn/%E0%A4%A'],
    ['GraphQL server', graphql, '/graphql?x=%E0%A4%A'],
    ['GraphQL server', graphql, '/payments/%E0%A4%A'],
    ['GraphQL server', graphql, '/%'],
    ['Storage emulator', URLS.storage, `${bucket}/%E0%A4%A?alt=media`],
    ['Auth emulator', URLS.auth, '/%E0%A4%A'],
  ])('the %s answers %s%s with 400 and keeps serving', async (_, base, address) => {
    expect((await fetch(`${base}${address}`)).status).toBe(400);
    // Any answer below 500 will do here, since the address need not exist; the point is that the
    // service still responds.
    expect(
      (await fetch(`${base}${base === URLS.storage ? `${bucket}/x?alt=media` : '/'}`)).status,
    ).toBeLessThan(500);
    expect(await health()).toEqual({ data: { health: { status: 'ok', uid: null } } });
  });
});

describe('the CDN stand-in', () => {
  const base = new URL(URLS.graphql).origin;

  // Each row uploads the same HTML text, so the outcome depends on the stored content type and not
  // on the bytes.
  it.each([
    ['a PNG', 'image/png', 200],
    ['a GIF', 'image/gif', 200],
    ['HTML', 'text/html', 404],
    ['SVG', 'image/svg+xml', 404],
    ['octets', 'application/octet-stream', 404],
  ])('serves %s only as a picture (%s: %d)', async (_, type, status) => {
    // Replacing the slash keeps the type in one path segment: `image/png` is stored at
    // `cdn-test/image-png`.
    const path = `cdn-test/${type.replace('/', '-')}`;
    expect(await storageUpload('admin', path, '<script>alert(1)</script>', type)).toBe(200);
    const res = await fetch(`${base}/cdn/${path}`);
    expect(res.status).toBe(status);
    // Expected on the 404 answers as well as on the pictures.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    if (status === 200) expect(res.headers.get('content-type')).toBe(type);
  });
});
