/*
 * Turns one photo record of the search answer into read-only objects: the top-level factory cuts
 * out the nested records under `urls`, `user` and `links`, and the class for each reads its own
 * text fields from there.
 */
import { readSubMap, readText, type RecordMap } from './field_readers';

export class UnsplashUrl {
  constructor(readonly regular: string) {}

  static fromMap(map: RecordMap): UnsplashUrl {
    return new UnsplashUrl(readText(map, 'regular', 'UnsplashUrl'));
  }
}

/** The photographer; the id the backend sends is not kept. */
export class UnsplashUser {
  constructor(
    readonly name: string,
    readonly username: string,
  ) {}

  static fromMap(map: RecordMap): UnsplashUser {
    return new UnsplashUser(readText(map, 'name', 'UnsplashUser'), readText(map, 'username', 'UnsplashUser'));
  }
}

export class UnsplashLinks {
  constructor(readonly downloadLocation: string) {}

  /**
   * The record spells this key in snake case while the property is camel case, so renaming the
   * property must leave the key string alone.
   */
  static fromMap(map: RecordMap): UnsplashLinks {
    return new UnsplashLinks(readText(map, 'download_location', 'UnsplashLinks'));
  }
}

/** One hit of the background photo search. */
export class UnsplashImage {
  constructor(
    readonly urls: UnsplashUrl,
    readonly user: UnsplashUser,
    readonly links: UnsplashLinks,
  ) {}

  static fromMap(map: RecordMap): UnsplashImage {
    const record = 'UnsplashImage';
    return new UnsplashImage(
      UnsplashUrl.fromMap(readSubMap(map, 'urls', record)),
      UnsplashUser.fromMap(readSubMap(map, 'user', record)),
      UnsplashLinks.fromMap(readSubMap(map, 'links', record)),
    );
  }
}
