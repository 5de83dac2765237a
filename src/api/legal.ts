import { LegalDocument } from '../models/legal_document';
import { platform, type DocSnapshot } from '../platform';

export const LEGAL_COLLECTION = 'legal';

async function latestVersion(document: DocSnapshot): Promise<LegalDocument | null> {
  const data = { ...(document.data ?? {}), uid: document.id };
  const [version] = await platform().firestore.getDocs({
    collection: `${LEGAL_COLLECTION}/${document.id}/versions`,
    orderBy: [{ field: 'createdAt', direction: 'desc' }],
    limit: 1,
  });
  if (!version) return null;
  return LegalDocument.fromMaps(data, { ...(version.data ?? {}), uid: version.id });
}

/**
 * The newest version of every legal document that has one, in the store's order.
 * Any failed read fails the whole call, once every read has finished.
 */
export async function getLatestLegalDocuments(): Promise<LegalDocument[]> {
  const documents = await platform().firestore.getDocs({ collection: LEGAL_COLLECTION });
  const results = await Promise.allSettled(documents.map(latestVersion));
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw (failed as PromiseRejectedResult).reason;
  return results.flatMap((result) =>
    result.status === 'fulfilled' && result.value !== null ? [result.value] : [],
  );
}
