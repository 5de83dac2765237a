/*
 * These tests check that notification switches default to on, reject values that are not booleans,
 * and survive the trip from document keys to fields and back.
 */
import { NotificationPreference } from './notification_preference';

const ALL_ON = {
  message: true,
  match: true,
  someoneLikedYou: true,
  newActivityUser: true,
  newCommunityActivity: true,
  newMatchActivity: true,
  payments: true,
};

describe('NotificationPreference', () => {
  it.each([
    ['an empty map', {}, ALL_ON],
    ['null switches', { MESSAGE: null, PAYMENT: null }, ALL_ON],
    ['switches turned off', { MATCH: false, PAYMENT: false }, { ...ALL_ON, match: false, payments: false }],
  ])('reads %s', (_case, map, switches) => {
    // Spreading gives a plain object of the seven fields, so a missing or additional switch would
    // fail the comparison.
    expect({ ...NotificationPreference.fromMap(map) }).toEqual(switches);
  });

  it('fails on a switch that is not a boolean', () => {
    expect(() => NotificationPreference.fromMap({ MESSAGE: 'off' })).toThrow(TypeError);
  });

  it('changes only the switches given, and writes the document keys in order', () => {
    // The second copy starts from the first one's values, so both switches must end up off.
    const changed = new NotificationPreference()
      .copyWith({ someoneLikedYou: false })
      .copyWith({ match: false });
    expect(changed.toMap()).toEqual({
      MESSAGE: true,
      MATCH: false,
      SOMEONE_LIKED_YOU: false,
      NEW_ACTIVITY_USER: true,
      NEW_COMMUNITY_ACTIVITY: true,
      NEW_MATCH_ACTIVITY: true,
      PAYMENT: true,
    });
    // `toEqual` ignores key order, so the order needs its own check on the key list.
    expect(Object.keys(changed.toMap())).toEqual([
      'MESSAGE',
      'MATCH',
      'SOMEONE_LIKED_YOU',
      'NEW_ACTIVITY_USER',
      'NEW_COMMUNITY_ACTIVITY',
      'NEW_MATCH_ACTIVITY',
      'PAYMENT',
    ]);
  });
});
