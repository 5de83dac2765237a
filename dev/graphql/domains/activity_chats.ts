// The group chat of an activity, as the real backend keeps it in Firestore: the
// conversation "activity-" + uid with every participant, and a welcome event for the
// organizer and for each person who joins.
import { FieldValue, type Firestore } from 'firebase-admin/firestore';

export interface ChatActivity {
  uid: string;
  author: string;
  restriction: string;
  participants: string[];
}

export function activityChatId(activityUid: string): string {
  return `activity-${activityUid}`;
}

/**
 * Writes the conversation with the activity's participants; `joined` names the person who
 * just joined (none when the organizer just created it), whose welcome event is added.
 */
export async function writeActivityChat(
  db: Firestore,
  activity: ChatActivity,
  joined: string | null,
): Promise<void> {
  const ref = db.collection('matches').doc(activityChatId(activity.uid));
  const event = joined === null ? 'WELCOME_CREATE_ACTIVITY' : 'WELCOME_JOIN_ACTIVITY';
  const author = joined ?? activity.author;
  const data = joined === null ? {} : { user: joined };
  const existing = await ref.get();
  await ref.set(
    {
      users: FieldValue.arrayUnion(...activity.participants),
      type: 'activity',
      activity: activity.uid,
      restriction: activity.restriction,
      deactivated: false,
      lastMessage: '',
      lastMessageImage: '',
      lastMessageUser: author,
      lastMessageDate: FieldValue.serverTimestamp(),
      lastEvent: event,
      lastData: data,
      ...(existing.exists ? {} : { seen: [], createdAt: FieldValue.serverTimestamp() }),
    },
    { merge: true },
  );
  await ref.collection('messages').add({
    author,
    date: FieldValue.serverTimestamp(),
    content: '',
    type: 'event',
    event,
    data,
  });
}

/** Takes a person who left the activity out of its group chat, so the rules refuse them its messages. */
export async function leaveActivityChat(db: Firestore, activityUid: string, user: string): Promise<void> {
  const ref = db.collection('matches').doc(activityChatId(activityUid));
  if (!(await ref.get()).exists) return;
  await ref.update({ users: FieldValue.arrayRemove(user), seen: FieldValue.arrayRemove(user) });
}
