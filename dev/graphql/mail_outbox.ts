// The development backend's mail: nothing leaves the machine. Each mail's link is
// logged and kept here, and GET /__dev/mails?to=ADDRESS lists the mails to an address,
// oldest first, to a caller with the development token (tests, a person trying the app).
import type { IncomingMessage, ServerResponse } from 'node:http';

export const MAILS_PATH = '/__dev/mails';

export interface Mail {
  to: string;
  kind: 'verify-email' | 'verify-other-email';
  link: string;
  at: string;
}

const KEPT = 500;
const outbox: Mail[] = [];

export function sendMail(mail: Omit<Mail, 'at'>): void {
  outbox.push({ ...mail, at: new Date().toISOString() });
  if (outbox.length > KEPT) outbox.shift();
  console.log(`Mail to ${mail.to} (${mail.kind}): ${mail.link}`);
}

export function mailsTo(address: string): Mail[] {
  const to = address.trim().toLowerCase();
  return outbox.filter((mail) => mail.to === to);
}

export function handleMails(req: IncomingMessage, res: ServerResponse): void {
  const url = new URL(req.url ?? '/', 'http://localhost');
  res.setHeader('content-type', 'application/json');
  if (req.method !== 'GET') {
    res.statusCode = 405;
    res.end(JSON.stringify({ error: 'GET only' }));
    return;
  }
  res.end(JSON.stringify(mailsTo(url.searchParams.get('to') ?? '')));
}
