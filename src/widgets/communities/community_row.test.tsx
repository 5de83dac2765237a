import { render, screen } from '@testing-library/react-native';

import * as interests from '../../api/interests';
import { TovioLocalizationsProvider } from '../../localization';
import { Community } from '../../models/community';
import { FLAG_PICTURES } from '../flag_pictures';
import { CommunityRow } from './community_row';

function renderRow(fields: Record<string, unknown>) {
  jest.spyOn(interests, 'getNearUsersFromNationality').mockResolvedValue(3);
  render(
    <TovioLocalizationsProvider locale={{ languageCode: 'en' }}>
      <CommunityRow community={Community.fromMap(fields)} isCurrent={false} onTap={() => undefined} />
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
});
