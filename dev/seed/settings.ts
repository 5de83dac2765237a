// The remote settings document the app reads at start-up.
import type { SeedKit } from './kit';

export const order = 0;

export async function seed(kit: SeedKit): Promise<void> {
  await kit.setDocument('settings/base', {
    minimumVersion: '1.0.0',
    communityOfTheWeekText: {
      en: 'Community of the week',
      fi: 'Viikon yhteisö',
      fr: 'Communauté de la semaine',
    },
    activityCommission: 5,
    activityFixedCommission: 30,
    minimumPayout: 20,
  });
}
