// The background photo search of the development backend, over a small local library.
import { downloadLocation, photoAddress, searchLibrary } from '../../pictures/photo_library';
import { requireUid, type DevContext } from '../context';

/**
 * The resolver must return objects nested exactly like these types.
 */
export const typeDefs = /* GraphQL */ `
  type UnsplashPhotoUser {
    id: String
    username: String
    name: String
  }

  type UnsplashPhotoUrls {
    regular: String
  }

  type UnsplashPhotoLinks {
    download_location: String
  }

  type UnsplashPhoto {
    id: String
    user: UnsplashPhotoUser
    urls: UnsplashPhotoUrls
    links: UnsplashPhotoLinks
  }

  type Query {
    getUnsplashSearch(search: String!): [UnsplashPhoto!]
  }
`;

export const resolvers = {
  Query: {
    getUnsplashSearch: (_: unknown, { search }: { search: string }, ctx: DevContext) => {
      // The returned uid is not needed: the call is there to check the caller before the library
      // is searched.
      requireUid(ctx);
      // The photographer is passed on whole as user, while both addresses are worked out per
      // photo. No hits give an empty list, not null.
      return searchLibrary(search).map((photo) => ({
        id: photo.id,
        user: photo.photographer,
        urls: { regular: photoAddress(photo) },
        links: { download_location: downloadLocation(photo) },
      }));
    },
  },
};
