// Unit tests only: an upcoming community activity with the given changes.
import { Activity, type ActivityFields } from '../../models/activity';

export function testActivity(fields: Partial<ActivityFields> = {}): Activity {
  return new Activity({
    uid: 'act-1',
    author: 'author-1',
    background: 'https://cdn.test/bg.png',
    name: 'Morning run',
    description: 'An easy loop.',
    restriction: 'community',
    community: 'runners',
    joinable: true,
    participants: [],
    startTime: new Date(Date.now() + 3 * 86_400_000),
    ...fields,
  });
}
