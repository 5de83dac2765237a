import { Autolinker } from 'autolinker';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { logError } from '../api/crashlytics';
import { openURL } from '../utils/open_url';
import { Type, theme } from '../utils/theme';

export type LinkKind = 'email' | 'phone' | 'web';

/** One run of the text: plain, or a link with the address it opens. */
export type TextRun = { text: string } | { text: string; kind: LinkKind; url: string };

const WEB_SCHEME = /^https?:\/\//i;

/**
 * Splits a text into plain runs and links: e-mail addresses open "mailto:", phone numbers
 * "tel:" and web addresses themselves. Only http and https addresses become links: any
 * other scheme (javascript:, file:, ftp:) stays plain text.
 */
export function splitLinks(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let at = 0;
  const matches = Autolinker.parse(text, {
    email: true,
    phone: true,
    urls: { schemeMatches: true, tldMatches: true, ipV4Matches: false },
    mention: false,
    hashtag: false,
  });
  for (const match of matches) {
    let link: TextRun | null = null;
    const matched = match.getMatchedText();
    if (match.getType() === 'email') {
      link = { text: matched, kind: 'email', url: `mailto:${match.getAnchorText()}` };
    } else if (match.getType() === 'phone') {
      link = { text: matched, kind: 'phone', url: match.getAnchorHref() };
    } else if (match.getType() === 'url') {
      const url = match.getAnchorHref();
      if (WEB_SCHEME.test(url)) link = { text: matched, kind: 'web', url };
    }
    if (!link) continue;
    const offset = match.getOffset();
    if (offset > at) runs.push({ text: text.slice(at, offset) });
    runs.push(link);
    at = offset + matched.length;
  }
  if (at < text.length || runs.length === 0) runs.push({ text: text.slice(at) });
  return runs;
}

export interface TextWithLinksProps {
  text: string;
  /** Laid over the body style. */
  style?: StyleProp<TextStyle>;
  /** Laid over the links' style, where their colour would not stand out from the background. */
  linkStyle?: StyleProp<TextStyle>;
  testID?: string;
}

function open(run: Extract<TextRun, { kind: LinkKind }>): void {
  // Web addresses come from other people: openURL lets only http and https through.
  openURL(run.url, run.kind === 'web' ? 'outside' : 'app').catch((error: unknown) => logError(error));
}

/** A text whose e-mail addresses, phone numbers and web addresses can be tapped. */
export function TextWithLinks({ text, style, linkStyle, testID }: TextWithLinksProps) {
  return (
    <Text style={[Type.bodyText1, styles.start, style]} testID={testID}>
      {splitLinks(text).map((run, i) =>
        'kind' in run ? (
          <Text key={i} accessibilityRole="link" style={[styles.link, linkStyle]} onPress={() => open(run)}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}

const styles = {
  start: { textAlign: 'left' } as TextStyle,
  link: { color: theme.secondary, textDecorationLine: 'underline' } as TextStyle,
};
