// The backend's summary of each conversation's latest message, as the development
// server writes it after each new message.
import { firestoreAs, wipeFirestore } from './emulators';
import { describeWithFirestore } from './firestore_gate';

const admin = firestoreAs('admin');

async function summaryOf(match: string, ms = 15000): Promise<Record<string, unknown>> {
  const deadline = Date.now() + ms;
  for (;;) {
    const data = (await admin.get(`matches/${match}`)).data ?? {};
    if (data.lastMessage || Date.now() > deadline) return data;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

describeWithFirestore('conversation summaries', () => {
  beforeAll(async () => {
    await wipeFirestore();
    await Promise.all([
      admin.set('matches/ahead', { users: ['a', 'b'], lastMessage: '' }),
      admin.set('matches/later', { users: ['a', 'c'], lastMessage: '' }),
    ]);
  });

  it('still takes later messages of every conversation after one dated in the future', async () => {
    await admin.set('matches/ahead/messages/forged', {
      author: 'a',
      content: 'from 2030',
      date: new Date('2030-01-01T00:00:00Z'),
    });
    // Past a poll of the summary, which then has seen the forged one.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const before = Date.now();
    await admin.set('matches/later/messages/next', { author: 'c', content: 'next', date: new Date() });
    const later = await summaryOf('later');
    expect(later.lastMessage).toBe('next');
    // Dated by the server when it stored the message.
    expect((later.lastMessageDate as Date).getTime()).toBeGreaterThanOrEqual(before - 1000);
    expect((await admin.get('matches/ahead')).data?.lastMessageDate).not.toEqual(
      new Date('2030-01-01T00:00:00Z'),
    );
  });
});
