// The development GraphQL server as the app reaches it: raw ID token in "Authorization".
import { URLS } from '../config';
import { signUp, wipeAuth } from '../test/emulators';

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
