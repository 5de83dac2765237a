// The community of the week on the remote settings document (its text is there already), and the legal documents
// with their versions: the terms have an older and a newer version, so that the newest
// one is what a user has to accept.
import type { SeedKit } from './kit';

// After the base settings, which this completes.
export const order = 10;

export const COMMUNITY_OF_THE_WEEK = 'tovio-runners';

export interface SeedLegalVersion {
  id: string;
  createdAt: Date;
  version: string;
  content: Record<string, string>;
}

export interface SeedLegalDocument {
  id: string;
  title: Record<string, string>;
  description: Record<string, string>;
  versions: SeedLegalVersion[];
}

export const LEGAL_DOCUMENTS: SeedLegalDocument[] = [
  {
    id: 'privacy',
    title: { en: 'Privacy policy', fi: 'Tietosuojaseloste', fr: 'Politique de confidentialité' },
    description: {
      en: 'How your data is used',
      fi: 'Miten tietojasi käytetään',
      fr: 'Utilisation de vos données',
    },
    versions: [
      {
        id: 'privacy-1',
        createdAt: new Date('2024-01-15T09:00:00Z'),
        version: '1.0',
        // Legal texts are HTML; the script shows that the app never runs one.
        content: {
          en:
            '<h2>Privacy</h2><p>We keep only what the app needs to match you with people and communities.</p>' +
            '<table><tr><th>Data</th><th>Kept</th></tr><tr><td>Profile</td><td>While the account exists</td></tr></table>' +
            '<p>Questions: <a href="mailto:privacy@tovio.test">privacy@tovio.test</a></p><script>document.title = "ran"</script>',
          fi:
            '<h2>Yksityisyys</h2><p>Säilytämme vain sen, mitä sovellus tarvitsee.</p>' +
            '<p>Kysymykset: <a href="mailto:privacy@tovio.test">privacy@tovio.test</a></p>',
          fr:
            "<h2>Confidentialité</h2><p>Nous ne gardons que ce dont l'application a besoin.</p>" +
            '<table><tr><th>Données</th><th>Conservées</th></tr><tr><td>Profil</td><td>Tant que le compte existe</td></tr></table>' +
            '<p>Questions : <a href="mailto:privacy@tovio.test">privacy@tovio.test</a></p>',
        },
      },
    ],
  },
  {
    id: 'terms',
    title: { en: 'Terms of use', fi: 'Käyttöehdot', fr: "Conditions d'utilisation" },
    description: { en: 'The rules of the app', fi: 'Sovelluksen säännöt', fr: "Les règles de l'application" },
    versions: [
      {
        id: 'terms-1',
        createdAt: new Date('2024-01-15T09:00:00Z'),
        version: '1.0',
        content: { en: 'Be kind to each other.', fi: 'Ole ystävällinen.', fr: 'Soyez aimables.' },
      },
      {
        id: 'terms-2',
        createdAt: new Date('2025-03-01T09:00:00Z'),
        version: '2.0',
        content: {
          en: 'Be kind to each other, and meet in public places.',
          fi: 'Ole ystävällinen ja tapaa julkisilla paikoilla.',
          fr: 'Soyez aimables et rencontrez-vous dans des lieux publics.',
        },
      },
    ],
  },
];

/** The newest version id of every seeded legal document, as a user who accepted them all holds. */
export function acceptedLegalVersions(): Record<string, string> {
  const accepted: Record<string, string> = {};
  for (const document of LEGAL_DOCUMENTS) {
    const newest = [...document.versions].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())[0];
    if (newest) accepted[document.id] = newest.id;
  }
  return accepted;
}

export async function seed(kit: SeedKit): Promise<void> {
  await kit.setDocument('settings/base', { communityOfTheWeek: COMMUNITY_OF_THE_WEEK }, { merge: true });
  for (const document of LEGAL_DOCUMENTS) {
    await kit.setDocument(`legal/${document.id}`, {
      title: document.title,
      description: document.description,
    });
    for (const version of document.versions) {
      await kit.setDocument(`legal/${document.id}/versions/${version.id}`, {
        content: version.content,
        createdAt: version.createdAt,
        version: version.version,
      });
    }
  }
}
