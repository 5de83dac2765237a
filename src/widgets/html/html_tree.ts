// A small HTML reader for documents the app shows as views: elements and text only.
// Scripts, styles and embedded content are dropped with everything inside them, and no
// attribute but a link's address and a picture's source is kept.

export interface HtmlElement {
  kind: 'element';
  tag: string;
  href?: string;
  src?: string;
  children: HtmlNode[];
}

export interface HtmlText {
  kind: 'text';
  text: string;
}

export type HtmlNode = HtmlElement | HtmlText;

/**
 * Elements that never hold children. They stay off the stack in parseHtml; otherwise the text
 * after a `<br>` would become its child.
 */
const VOID = new Set(['br', 'hr', 'img', 'meta', 'link', 'input', 'wbr', 'col', 'area', 'base', 'source']);
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'svg',
  'math',
  'head',
  'title',
]);

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

export function decodeEntities(text: string): string {
  // One pass, so decoded output is not decoded again: '&amp;lt;' becomes '&lt;', not '<'.
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const hex = body[1] === 'x' || body[1] === 'X';
      const code = hex ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      // String.fromCodePoint throws above 0x10ffff, so numbers outside the range, and zero, keep
      // their source text.
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[body.toLowerCase()] ?? whole;
  });
}

function attribute(attributes: string, name: string): string | undefined {
  // The name must stand at the start or after whitespace, so 'data-href' is not read as 'href'. It
  // goes into the pattern unescaped, so pass plain names only.
  const pattern = new RegExp(`(?:^|\\s)${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i');
  const match = pattern.exec(attributes);
  if (!match) return undefined;
  return decodeEntities(match[1] ?? match[2] ?? match[3] ?? '');
}

/**
 * Comments, CDATA and declarations match without a name group, which lets parseHtml skip them.
 * Quoted values are consumed whole, so a '>' inside quotes does not end the tag.
 */
const TAG =
  /<!--[\s\S]*?-->|<!\[CDATA\[[\s\S]*?\]\]>|<![^>]*>|<\/?([a-zA-Z][a-zA-Z0-9-]*)((?:"[^"]*"|'[^']*'|[^'">])*)>/g;

/** Reads the HTML into a tree; a closing tag closes everything opened after its element. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', tag: '#root', children: [] };
  const stack: HtmlElement[] = [root];
  // A global pattern keeps its position in lastIndex; a fresh copy for each call starts at zero.
  const tagPattern = new RegExp(TAG.source, 'g');
  let last = 0;
  let dropping: string | null = null;
  const addText = (text: string) => {
    if (dropping !== null || text === '') return;
    stack[stack.length - 1].children.push({ kind: 'text', text: decodeEntities(text) });
  };
  let match: RegExpExecArray | null;
  while ((match = tagPattern.exec(html)) !== null) {
    addText(html.slice(last, match.index));
    last = tagPattern.lastIndex;
    const name = match[1]?.toLowerCase();
    if (!name) continue;
    const closing = match[0][1] === '/';
    // Inside a dropped element only a closing tag of the same name counts; text and all other tags
    // are ignored.
    if (dropping !== null) {
      if (closing && name === dropping) dropping = null;
      continue;
    }
    if (closing) {
      const at = stack.map((element) => element.tag).lastIndexOf(name);
      // With [#root, ul, li] open, `</ul>` is found at 1 and cutting the stack to length 1 closes
      // li as well. A stray closing tag gives -1 and changes nothing, so the root always stays.
      if (at > 0) stack.length = at;
      continue;
    }
    const attributes = match[2] ?? '';
    const selfClosing = attributes.trim().endsWith('/');
    if (DROPPED.has(name)) {
      if (!selfClosing) dropping = name;
      continue;
    }
    const element: HtmlElement = { kind: 'element', tag: name, children: [] };
    if (name === 'a') element.href = attribute(attributes, 'href');
    if (name === 'img') element.src = attribute(attributes, 'src');
    stack[stack.length - 1].children.push(element);
    if (!VOID.has(name) && !selfClosing) stack.push(element);
  }
  // Text after the last tag has no later match to add it. If a dropped element was never closed,
  // the rest of the input goes with it.
  if (dropping === null) addText(html.slice(last));
  return root.children;
}
