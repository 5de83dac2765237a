// The distances people are shown of each other, through the app's client: viewers at
// chosen positions cannot tell apart two people in one cell of about a kilometre.
import { withAppClient } from '../../dev/test/app_client';
import { describeWithFirestore } from '../../dev/test/firestore_gate';
import { logout, register } from './auth';
import { updateUser } from './user';
import { getUsersPublicProfile } from './users';

withAppClient();

const run = Date.now();
let accounts = 0;

/** A fresh account at a position; each account's first position counts at once. */
async function someoneAt(latitude: number, longitude: number): Promise<string> {
  await logout().catch(() => undefined);
  const uid = (await register(`distances-${run}-${accounts++}@example.com`, 'secret-password')).user.uid;
  await updateUser({ position: { latitude, longitude } });
  return uid;
}

describeWithFirestore('distances shown to others', () => {
  it('are the same for two people 300 m apart in one cell, from every viewer', async () => {
    // Both in the cell 60.170–60.180 N around 24.94 E.
    const first = await someoneAt(60.1715, 24.9405);
    const second = await someoneAt(60.1745, 24.9405);
    const shown: [number | null, number | null][] = [];
    for (const [latitude, longitude] of [
      [60.1958, 24.9405],
      [60.1729, 24.9905],
      [60.1505, 24.92],
      [60.2005, 24.99],
    ]) {
      await someoneAt(latitude, longitude);
      const people = await getUsersPublicProfile([first, second]);
      const distanceOf = (uid: string) => people.find((p) => p.uid === uid)?.distance ?? null;
      shown.push([distanceOf(first), distanceOf(second)]);
    }
    for (const [a, b] of shown) expect(a).toBe(b);
    expect(shown.every(([a]) => typeof a === 'number')).toBe(true);
  });
});
