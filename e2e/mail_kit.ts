// The mails the development backend "sent": their links, as a person finds them in
// their inbox. Read from the backend's mail route with the development token.
import { URLS } from '../dev/config';
import { devHeaders } from '../dev/dev_token';

/** The link of the newest mail to the address, once it has arrived. */
export async function mailedLink(address: string, timeoutMs = 10_000): Promise<string> {
  const url = `${URLS.graphql.replace(/\/graphql$/, '')}/__dev/mails?to=${encodeURIComponent(address)}`;
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const res = await fetch(url, { headers: devHeaders() });
    if (!res.ok) throw new Error(`could not read the mails: ${res.status}`);
    const mails = (await res.json()) as { link: string }[];
    if (mails.length > 0) return mails[mails.length - 1].link;
    if (Date.now() > deadline) throw new Error(`no mail reached ${address}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
