// Sample pictures of the view gallery: small generated pictures, so it needs no picture host.

function svgPicture(from: string, to: string, text: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="360" height="640" fill="url(#g)"/>` +
    `<text x="180" y="360" font-size="160" font-family="sans-serif" fill="#FFFFFF" text-anchor="middle">${text}</text>` +
    `</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

// The pictures' own paint, not the app's colours.
/* eslint-disable no-restricted-syntax */
export const SAMPLE_PICTURES = [
  svgPicture('#8EC5FC', '#5A61C2', '1'),
  svgPicture('#F9E79F', '#F7567C', '2'),
  svgPicture('#71B280', '#00916E', '3'),
];
/* eslint-enable no-restricted-syntax */

/** An address nothing answers: shows the fallback picture. */
export const BROKEN_PICTURE = 'http://127.0.0.1:9/missing.png';
