/*
 * Checks the presentation rules for communities: summary text, trailing mark, flag code and hero
 * tags. The cases build their community through one helper and override only the fields that
 * matter to them.
 */
import { enTexts } from '../../localization/en_texts';
import { Community } from '../../models/community';
import {
  communityOfTheWeekHeroTags,
  nationalCountryCode,
  pageHeroTags,
  rowSubtitle,
  trailingMark,
} from './community_logic';

/**
 * Overrides are spread last, so they win over the defaults. Without `joinedAt` the community
 * counts as not joined, and 11 users lies just above the bound where the summary turns from "<10"
 * to "10+".
 */
function community(fields: Record<string, unknown> = {}): Community {
  return Community.fromMap({ uid: 'c', name: { en: 'C' }, restriction: 'public', users: 11, ...fields });
}

const JOINED = { joinedAt: '2024-01-01T00:00:00Z' };

describe('the row', () => {
  // The first four cases are not joined and end in the privacy word; the last two are joined and
  // stop after the category. An empty category keeps its separator, hence the doubled space in the
  // fourth text.
  it.each([
    [{ restriction: 'public' }, 'Sport', '10+ Users · Sport · public'],
    [{ restriction: 'email' }, 'School', '10+ Users · School · private'],
    [{ restriction: 'code', users: 10 }, 'Fitness', '<10 Users · Fitness · private'],
    [{ restriction: 'nationality' }, '', '10+ Users ·  · private'],
    [{ ...JOINED, restriction: 'email' }, 'School', '10+ Users · School'],
    [{ ...JOINED }, '', '10+ Users · '],
  ])('%j in %j reads %j', (fields, category, text) => {
    expect(rowSubtitle(community(fields), category, enTexts)).toBe(text);
  });

  // Not having joined wins over being current: the second case passes true and still gets 'join'.
  it.each([
    [{}, false, 'join'],
    [{}, true, 'join'],
    [JOINED, true, 'current'],
    [JOINED, false, 'chevron'],
  ] as const)('%j current %s shows %s', (fields, current, mark) => {
    expect(trailingMark(community(fields), current)).toBe(mark);
  });

  it("takes a national community's flag from its own uid", () => {
    expect(nationalCountryCode(community({ uid: 'se-community', restriction: 'nationality' }))).toBe('se');
  });
});

describe('hero tags', () => {
  // An empty picture is treated like one equal to the background, so the logo takes the tag in the
  // first two cases.
  it.each([
    [
      { picture: 'bg', background: 'bg' },
      { logoHeroTag: 'communityOfTheWeek', backgroundHeroTag: null },
    ],
    [
      { picture: '', background: 'bg' },
      { logoHeroTag: 'communityOfTheWeek', backgroundHeroTag: null },
    ],
    [
      { picture: 'logo', background: 'bg' },
      { logoHeroTag: null, backgroundHeroTag: 'communityOfTheWeek' },
    ],
  ])('the banner for %j passes %j', (fields, tags) => {
    expect(communityOfTheWeekHeroTags(community(fields))).toEqual(tags);
  });

  // A given tag replaces the default on its own side. In the third case the given logo tag also
  // suppresses the background's default 'c', which the first case shows for the same pictures.
  it.each([
    [{ picture: 'bg', background: 'bg' }, {}, { logoHeroTag: 'logoc', backgroundHeroTag: 'c' }],
    [{ picture: 'logo', background: 'bg' }, {}, { logoHeroTag: 'logoc', backgroundHeroTag: null }],
    [
      { picture: 'bg', background: 'bg' },
      { logoHeroTag: 'communityOfTheWeek' },
      { logoHeroTag: 'communityOfTheWeek', backgroundHeroTag: null },
    ],
    [
      { picture: 'logo', background: 'bg' },
      { backgroundHeroTag: 'communityOfTheWeek' },
      { logoHeroTag: 'logoc', backgroundHeroTag: 'communityOfTheWeek' },
    ],
  ])('the page for %j given %j carries %j', (fields, given, tags) => {
    expect(pageHeroTags(community(fields), given)).toEqual(tags);
  });
});
