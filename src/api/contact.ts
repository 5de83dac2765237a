/*
 * Writes a support message to Firestore together with the identity held in the user state at that
 * moment; signed out, that identity is empty strings.
 */
import { platform, SERVER_TIMESTAMP } from '../platform';
import { UserState } from '../state/user_state';

export interface ContactRequestRef {
  id: string;
  path: string;
}

const CONTACT_REQUESTS = 'contact_requests';

/** Stores a message to support; resolves once the store has accepted it. */
export async function sendContactRequest(subject: string, message: string): Promise<ContactRequestRef> {
  const user = UserState.instance;
  const id = await platform().firestore.addDoc(CONTACT_REQUESTS, {
    subject,
    description: message,
    date: SERVER_TIMESTAMP,
    author: user.uid,
    email: user.email,
    username: user.displayName,
    solved: false,
  });
  // addDoc gives back just the id, so the path is assembled here.
  return { id, path: `${CONTACT_REQUESTS}/${id}` };
}
