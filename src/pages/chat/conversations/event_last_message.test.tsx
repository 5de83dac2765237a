/*
 * Checks that a person's name appears in the join and leave lines exactly as written, even when it
 * holds characters with a special meaning in text replacement. Each case stores a user, renders
 * the line for an event and looks for the whole sentence.
 */
import { render, screen } from '@testing-library/react-native';

import { TovioLocalizationsProvider } from '../../../localization';
import { MessageEvent, TovioMatch } from '../../../models/match';
import { User } from '../../../models/user';
import { UserCollectionState } from '../../../state/user_collection';
import { JoinLeaveLine } from './event_last_message';

beforeEach(() => {
  UserCollectionState.resetForTests();
  // Answers from the stored entries as soon as a listener is added, so the name needs no waiting
  // after render.
  jest.spyOn(UserCollectionState.instance, 'getUser').mockImplementation((uid) => ({
    listen: (onEntry) => {
      const entry = UserCollectionState.instance.entries.get(uid);
      if (entry) onEntry(entry);
      return () => {};
    },
  }));
});
afterEach(() => jest.restoreAllMocks());

describe('join and leave lines', () => {
  // In a JavaScript replacement string `$&` stands for the matched text and `$$` for one dollar;
  // `{1}` is the line's own placeholder.
  it.each([
    ['Tom $& Jerry', MessageEvent.welcomeJoinActivity, 'Tom $& Jerry joined the activity'],
    ["Anna $' $` $$", MessageEvent.leaveActivity, "Anna $' $` $$ left the activity"],
    ['{1} $1', MessageEvent.welcomeJoinActivity, '{1} $1 joined the activity'],
  ])('write the name %j as it is', (name, event, line) => {
    UserCollectionState.instance.add(User.fromMap({ uid: 'x', displayName: name, pictures: [] }));
    const chat = TovioMatch.fromMap({ uid: 'c1', type: 'activity', activity: 'a1', users: ['me', 'x'] });
    render(
      <TovioLocalizationsProvider locale={{ languageCode: 'en' }}>
        <JoinLeaveLine match={chat} event={event} data={{ user: 'x' }} style={{}} />
      </TovioLocalizationsProvider>,
    );
    expect(screen.getByText(line)).toBeTruthy();
  });
});
