// Shared steps of the own profile's browser tests.
import { createSeedKit } from '../dev/seed/kit';
import { completeProfile, DEMO_PASSWORD, portrait } from '../dev/seed/users';

/** A throw-away complete account (fields may take values away), so a test changes only its own data. */
export async function newAccount(name: string, fields: Record<string, unknown> = {}) {
  const kit = createSeedKit();
  const email = `profile-${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@tovio.test`;
  const uid = await kit.createAuthUser({ email, password: DEMO_PASSWORD, displayName: 'Piia' });
  await kit.setDocument(
    `users/${uid}`,
    completeProfile({
      displayName: 'Piia',
      nationality: 'fi',
      country: 'fi',
      gender: 'female',
      birthday: new Date(Date.UTC(1995, 4, 6)),
      pictures: [portrait('P', '#5A61C2', '#F7567C')],
      ...fields,
    }),
  );
  return { kit, email, uid };
}
