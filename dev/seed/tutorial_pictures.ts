// The three pictures of the swipe tutorial card, which the app reads from the CDN under
// tutorial/ (the development CDN serves the Storage emulator's objects).
import { STORAGE_BUCKET, URLS } from '../config';
import { gradientPng } from '../pictures/png';
import type { SeedKit } from './kit';

export const order = 40;

const PICTURES: [string, string, string][] = [
  ['tutorial/tutorial-1.jpg', '#5A61C2', '#F7567C'],
  ['tutorial/tutorial-2.jpg', '#00916E', '#5A61C2'],
  ['tutorial/tutorial-3.jpg', '#F7567C', '#F4A259'],
];

export async function seed(_kit: SeedKit): Promise<void> {
  for (const [name, from, to] of PICTURES) {
    const res = await fetch(`${URLS.storage}/v0/b/${STORAGE_BUCKET}/o?name=${encodeURIComponent(name)}`, {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'image/png' },
      body: new Uint8Array(gradientPng(360, 640, from, to)),
    });
    if (!res.ok) throw new Error(`could not store ${name}: ${res.status}`);
  }
}
