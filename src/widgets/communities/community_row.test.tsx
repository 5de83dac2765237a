/*
 * Renders a community row in English and checks which flag picture it shows and how its Join
 * button stands to the row's own button. The near-users request is replaced by a fixed answer, so
 * no server is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import * as interests from '../../api/interests';
import { TovioLocalizationsProvider } from '../../localization';
import { Community } from '../../models/community';
import { FLAG_PICTURES } from '../flag_pictures';
import { CommunityRow } from './community_row';

function renderRow(fields: Record<string, unknown>, onTap = () => undefined) {
  // Stubbed before rendering, so a request started while the row mounts already gets the fixed
  // count.
  jest.spyOn(interests, 'getNearUsersFromNationality').mockResolvedValue(3);
  render(
    <TovioLocalizationsProvider locale={{ languageCode: 'en' }}>
      <CommunityRow community={Community.fromMap(fields)} isCurrent={false} onTap={onTap} testID="row" />
    </TovioLocalizationsProvider>,
  );
}

// The picture views of the row, with what each shows.
const shownPictures = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.type !== 'string' && node.props.source !== undefined).map(
    (node) => node.props.source,
  );

describe('the community row', () => {
  it.each([
    ['fi-community', FLAG_PICTURES.FI],
    ['se-community', FLAG_PICTURES.SE],
  ])('shows the flag picture of the homeland community %s', (uid, flag) => {
    renderRow({ uid, restriction: 'nationality', name: { en: 'Homeland' } });
    expect(shownPictures()).toContain(flag);
  });

  it("gives a community to join a Join button beside the row's button, both in the row's group", () => {
    const onTap = jest.fn();
    renderRow({ uid: 'runners', restriction: 'public', name: { en: 'Runners' } }, onTap);
    const join = screen.getByRole('button', { name: 'Join' });
    // The id 'row' belongs to the tap area, not the whole row; Join must be its sibling, because a
    // button nested in another is hard to reach for the keyboard and screen readers.
    expect(screen.getByTestId('row')).not.toContainElement(join);
    const group = screen.getByTestId('row-group');
    expect([group.props.role, group.props['aria-label']]).toEqual(['group', 'Runners']);
    expect(group).toContainElement(join);
    fireEvent.press(join);
    // Join and the tap area share one handler, so exactly one call shows that the press was not
    // handled twice.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('gives a member no Join button', () => {
    renderRow({
      uid: 'runners',
      restriction: 'public',
      name: { en: 'Runners' },
      joinedAt: '2024-01-01T00:00:00Z',
    });
    // The query form returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Join' })).toBeNull();
  });
});
