/*
 * Checks decodeEntities directly and parseHtml through a string: shape flattens each parsed tree,
 * and the result is compared with the expected text. The cases cover unclosed and void tags,
 * elements whose content is dropped, and attributes that do not survive parsing.
 */
import { decodeEntities, parseHtml, type HtmlNode } from './html_tree';

/** The tree as plain text with tags, to compare shapes at a glance. */
function shape(nodes: HtmlNode[]): string {
  // Every element ends in `</>`, whether or not the source closed it, so nesting shows:
  // '<p>One<p>Two' puts the second p inside the first.
  return nodes
    .map((node) =>
      node.kind === 'text'
        ? node.text
        : `<${node.tag}${node.href ? ` ${node.href}` : ''}>${shape(node.children)}</>`,
    )
    .join('');
}

describe('reading legal HTML', () => {
  it.each([
    ['<p>Hello <b>you</b></p>', '<p>Hello <b>you</></>'],
    ['<p>One<p>Two', '<p>One<p>Two</></>'],
    ['<ul><li>a</li><li>b</ul>after', '<ul><li>a</><li>b</></>after'],
    [
      '<a href="https://tovio.test/terms?a=1&amp;b=2">terms</a>',
      '<a https://tovio.test/terms?a=1&b=2>terms</>',
    ],
    ['line<br>break', 'line<br></>break'],
    ['<table><tr><th>H</th><td>D</td></tr></table>', '<table><tr><th>H</><td>D</></></>'],
  ])('%s', (html, expected) => {
    expect(shape(parseHtml(html))).toBe(expected);
  });

  it.each([
    ['<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</><p>b</>'],
    ['<style>p{}</style>text', 'text'],
    ['<iframe src="https://evil.test"></iframe>ok', 'ok'],
    ['<p onclick="steal()">x</p>', '<p>x</>'],
    ['<a href="javascript:alert(1)" onmouseover="x()">y</a>', '<a javascript:alert(1)>y</>'],
    ['<script>never closed <p>x</p>', ''],
  ])('drops what could run: %s', (html, expected) => {
    expect(shape(parseHtml(html))).toBe(expected);
  });

  it('decodes named and numbered entities', () => {
    // A name missing from the table stays as written, ampersand and semicolon included.
    expect(decodeEntities('&lt;&gt;&quot;&#39;&#x41;&nbsp;&unknown;')).toBe('<>"\'A\u00a0&unknown;');
  });
});
