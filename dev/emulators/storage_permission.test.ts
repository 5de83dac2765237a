/*
 * Holds the permission rules of the storage emulator to tables of cases, and then holds
 * storage.rules to the same picture cases. The path and caller rows go through storageAllows with
 * a picture that is always acceptable, while the picture rows use a fixed owner and path, so each
 * table varies one side of the decision. The rules file is only read as text: its size bound and
 * type pattern are pulled out by regular expressions and evaluated here in JavaScript.
 */
import fs from 'node:fs';
import path from 'node:path';

import { isOwnerCredential, isPicture, PICTURE_LIMITS, storageAllows, tokenOf } from './storage_permission';

/**
 * An empty path gives "b/demo-tovio.appspot.com/o/", which is how the rows for listing the whole
 * bucket are made.
 */
const object = (p: string) => `b/demo-tovio.appspot.com/o/${p}`;
const MB = 1024 * 1024;
const png = { size: 1000, contentType: 'image/png' };

describe('storageAllows', () => {
  // Reads are decided before uid and path are looked at, so signed-out callers and other users
  // pass alike.
  it.each([
    ['get', 'u1/a.jpg', null],
    ['read', 'u2/a.jpg', 'u1'],
  ])('lets anyone %s (%s as %s)', (method, p, uid) => {
    expect(storageAllows(method, object(p), uid)).toBe(true);
  });

  // Every row passes the valid png, so a refusal here comes from the method, path or uid. Listing
  // "u1" passes because it needs only the first segment to equal the uid, whereas a write or
  // delete needs exactly one non-empty segment after it: "u1/../u2/a.jpg" has three and fails.
  it.each([
    ['create', 'u1/a.jpg', 'u1', true],
    ['update', 'u1/a.jpg', 'u1', true],
    ['delete', 'u1/a.jpg', 'u1', true],
    ['create', 'u2/a.jpg', 'u1', false],
    ['delete', 'u2/a.jpg', 'u1', false],
    ['create', 'u1/a.jpg', null, false],
    // The uid folder itself, a deeper path, or a name that only starts like the uid, is not a picture of the user's.
    ['create', 'u1', 'u1', false],
    ['create', 'u1/pictures/a.jpg', 'u1', false],
    ['create', 'u1x/a.jpg', 'u1', false],
    ['create', 'u1//a.jpg', 'u1', false],
    ['create', 'u1/../u2/a.jpg', 'u1', false],
    ['list', 'u1', 'u1', true],
    ['list', 'u1', 'u2', false],
    ['list', 'u1', null, false],
    ['list', '', null, false],
    ['list', '', 'u1', false],
  ])('%s of %s as %s: %s', (method, p, uid, allowed) => {
    expect(storageAllows(method, object(p), uid, png)).toBe(allowed);
  });

  it('refuses writes to a resource that is no object', () => {
    expect(storageAllows('create', 'b/demo-tovio.appspot.com', 'u1', png)).toBe(false);
  });
});

// The cases both storage.rules and the development check are held to.
const PICTURES: [string, { size?: number | string; contentType?: string } | undefined, boolean][] = [
  ['a JPEG', { size: 1000, contentType: 'image/jpeg' }, true],
  ['a PNG', { size: 1000, contentType: 'image/png' }, true],
  ['a WebP', { size: 1000, contentType: 'image/webp' }, true],
  ['a GIF', { size: 1000, contentType: 'image/gif' }, true],
  ['exactly 10 MB', { size: 10 * MB, contentType: 'image/png' }, true],
  ['over 10 MB', { size: 10 * MB + 1, contentType: 'image/png' }, false],
  ['50 MB of octets', { size: 50 * MB, contentType: 'application/octet-stream' }, false],
  ['HTML', { size: 100, contentType: 'text/html' }, false],
  ['SVG', { size: 100, contentType: 'image/svg+xml' }, false],
  ['a type that only starts like an image', { size: 100, contentType: 'image/png; charset=x' }, false],
  ['HEIC', { size: 100, contentType: 'image/heic' }, false],
  ['no type', { size: 100 }, false],
  ['nothing known', undefined, false],
];

describe('pictures the bucket takes', () => {
  it.each(PICTURES)('the development check on %s: %s', (_, proposed, allowed) => {
    expect(isPicture(proposed)).toBe(allowed);
    // The owner and path are valid here, so the picture alone decides the result.
    expect(storageAllows('create', object('u1/a'), 'u1', proposed)).toBe(allowed);
  });

  // The real project's rules cannot run here; their picture condition is read from the
  // file and held to the same cases.
  const rules = fs.readFileSync(path.join(__dirname, '../../storage.rules'), 'utf8');
  // Takes the digits, spaces and asterisks up to the end of the line, so the bound in
  // storage.rules must stay a plain product ending its line.
  const maxSize = /request\.resource\.size <= ([\d\s*]+)\n/.exec(rules)?.[1];
  const typePattern = /request\.resource\.contentType\.matches\('([^']+)'\)/.exec(rules)?.[1];

  it('storage.rules bound size and type as the development check does', () => {
    // A bound written as 10 * 1024 * 1024 is multiplied out to 10485760; if the pattern found
    // nothing, undefined is compared and the test fails.
    expect(maxSize && maxSize.split('*').reduce((n, f) => n * Number(f), 1)).toBe(PICTURE_LIMITS.bytes);
    expect(typePattern).toBeDefined();
  });

  it.each(PICTURES)('storage.rules on %s: %s', (_, proposed, allowed) => {
    // Rules' matches() holds for a match of the whole text.
    const type = new RegExp(`^(?:${typePattern})$`);
    const size = Number(proposed?.size);
    // PICTURE_LIMITS.bytes can stand for the rules' own bound because the test above requires the
    // two to be equal. A missing size becomes NaN, which fails the comparison.
    const rulesAllow = size <= PICTURE_LIMITS.bytes && type.test(proposed?.contentType ?? '');
    expect(rulesAllow).toBe(allowed);
  });
});

describe('credentials', () => {
  it.each([
    ['Bearer owner', true],
    ['Firebase owner', true],
    ['Bearer someone', false],
    [undefined, false],
  ])('owner credential %s: %s', (header, owner) => {
    expect(isOwnerCredential(header)).toBe(owner);
  });

  // The scheme word is required, so a bare token yields null.
  it.each([
    ['Firebase abc.def', 'abc.def'],
    ['Bearer abc.def', 'abc.def'],
    ['abc.def', null],
    [undefined, null],
  ])('token of %s', (header, token) => {
    expect(tokenOf(header)).toBe(token);
  });
});
