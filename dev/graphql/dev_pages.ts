// The small pages of the development backend that a person opens in a browser: the
// link of a verification mail and the payment provider's onboarding. Each is reached
// only through a link with a secret token that the backend made for one account.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { adminAuth, adminDb } from '../admin';
import { URLS } from '../config';
import { finishOnboarding, ONBOARDING_PREFIX, onboardingUserOf } from './domains/payments';
import { OTHER_EMAIL_LINK_PREFIX, openOtherEmailLink } from './domains/users';

const TOKEN = /^[0-9a-f]{16,64}$/;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(res: ServerResponse, status: number, title: string, body: string): void {
  res.statusCode = status;
  res.setHeader('content-type', 'text/html; charset=utf-8');
  res.setHeader('cache-control', 'no-store');
  res.end(
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${escapeHtml(title)}</title></head>` +
      `<body style="font-family:sans-serif;max-width:28rem;margin:3rem auto;padding:0 1rem">` +
      `<h1>${escapeHtml(title)}</h1>${body}</body></html>`,
  );
}

/** The app's own address for links it opens (the web build in development). */
function appLink(path: string): string {
  return `${(process.env.TOVIO_WEB_URL ?? URLS.web).replace(/\/+$/, '')}/${path}`;
}

export function isDevPage(url: string): boolean {
  return url.startsWith(OTHER_EMAIL_LINK_PREFIX) || url.startsWith(ONBOARDING_PREFIX);
}

export async function handleDevPage(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://localhost');
  if (url.pathname.startsWith(OTHER_EMAIL_LINK_PREFIX)) {
    const token = url.pathname.slice(OTHER_EMAIL_LINK_PREFIX.length);
    if (req.method !== 'GET' || !TOKEN.test(token)) return page(res, 404, 'Link not found', '');
    const opened = await openOtherEmailLink({ db: adminDb(), auth: adminAuth() }, token);
    if (!opened.verified)
      return page(res, 410, 'Address not verified', `<p>${escapeHtml(opened.reason)}</p>`);
    const path = ['other_email_verified', opened.email, ...(opened.community ? [opened.community] : [])]
      .map(encodeURIComponent)
      .join('/');
    return page(
      res,
      200,
      'Address verified',
      `<p>${escapeHtml(opened.email)} is now verified.</p>` +
        `<p><a href="${escapeHtml(appLink(path))}">Open Tovio</a></p>`,
    );
  }
  const token = url.pathname.slice(ONBOARDING_PREFIX.length);
  if (!TOKEN.test(token) || onboardingUserOf(token) === null) return page(res, 404, 'Link not found', '');
  if (req.method === 'GET') {
    return page(
      res,
      200,
      'Payment account',
      `<p>Test mode: no details are asked for.</p>` +
        `<form method="post"><button type="submit" style="font-size:1.1rem;padding:.6rem 1.2rem">` +
        `Finish onboarding</button></form>`,
    );
  }
  if (req.method !== 'POST') return page(res, 405, 'Not allowed', '');
  // The form posts from this very page; a page of another site may not finish it.
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== 'null' && origin !== new URL(URLS.graphql).origin) {
    return page(res, 403, 'Not allowed', '');
  }
  await finishOnboarding(adminDb(), token);
  return page(
    res,
    200,
    'Onboarding finished',
    '<p>Your account can now receive payments. Go back to Tovio.</p>',
  );
}
