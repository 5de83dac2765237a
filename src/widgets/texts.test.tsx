/*
 * Tests three text components without a real text layout. For ExpandableText the tests play the
 * layout engine: layOut sends the container's size and then answers each hidden measuring element
 * with a height from heightOf until none is left. TextWithLinks is checked through its splitting
 * function and by pressing the rendered links. For SavableText the tests play the caller that owns
 * the stored text and decides when to pass it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { TovioLocalizationsProvider } from '../localization';
import { platform } from '../platform';
import { expandMarker, ExpandableText, measureStep } from './expandable_text';
import { SavableText } from './savable_text';
import { splitLinks, TextWithLinks } from './text_with_links';

/**
 * Fixes the language, since the tests expect the English words "more", "less" and "Save".
 */
const en = { languageCode: 'en', countryCode: 'US' };

// A text layout of 10 characters per line, 20 px per line.
const CHARS_PER_LINE = 10;
const LINE = 20;
/**
 * Each paragraph is rounded up to whole lines, and an empty one still takes a line: 15 characters
 * make 2 lines, 40 px. Array.from counts code points, so a simple emoji counts as one character.
 * Lines break after exactly ten characters, not between words.
 */
function heightOf(text: string): number {
  return (
    text
      .split('\n')
      .reduce(
        (lines, paragraph) => lines + Math.max(1, Math.ceil(Array.from(paragraph).length / CHARS_PER_LINE)),
        0,
      ) * LINE
  );
}

/**
 * Collects strings in display order and descends into nested elements through their props, so a
 * marker in its own element is included. Other children, such as numbers or null, add nothing.
 */
function textOf(node: { props: { children?: unknown } }): string {
  const children = node.props.children;
  const parts = Array.isArray(children) ? children : [children];
  return parts
    .map((part) =>
      typeof part === 'string'
        ? part
        : part && typeof part === 'object' && 'props' in part
          ? textOf(part as never)
          : '',
    )
    .join('');
}

// Lays the view out at 100 px and answers every measuring step until the cut is known.
function layOut(testID: string) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { width: 100, height: 0 } } });
  // The bound only guards against an endless loop: a search that halves its range needs about six
  // steps for the 53 characters of LONG.
  for (let step = 0; step < 50; step++) {
    // The measuring element is hidden from accessibility. Without this option the query could miss
    // it, and the loop would end as if the measuring were complete.
    const probe = screen.queryByTestId(`${testID}-measure`, { includeHiddenElements: true });
    if (!probe) return;
    // The height is computed from the text the element holds right now, so each answer belongs to
    // the cut being tried.
    fireEvent(probe, 'layout', { nativeEvent: { layout: { width: 100, height: heightOf(textOf(probe)) } } });
  }
  // Stops the test here instead of letting later checks run on a half-measured text.
  throw new Error('the measuring did not end');
}

function shown(testID: string): string {
  return textOf(screen.getByTestId(`${testID}-text`));
}

/**
 * The provider is needed because the marker words are translated. With maxLines at 2, the height
 * limit in this layout is 40 px.
 */
function Expandable(props: { text: string; collapsed: boolean }) {
  return (
    <TovioLocalizationsProvider locale={en}>
      <ExpandableText text={props.text} maxLines={2} collapsed={props.collapsed} testID="bio" />
    </TovioLocalizationsProvider>
  );
}

describe('ExpandableText', () => {
  const SHORT = 'Hello there, me'; // two lines: fits
  // 53 characters, so six lines of ten against a limit of two.
  const LONG = 'I like hiking, board games and long walks by the sea.';

  it('a text that fits is shown whole with no marker', () => {
    render(<Expandable text={SHORT} collapsed />);
    layOut('bio');
    expect(shown('bio')).toBe(SHORT);
  });

  it('a long collapsed text is cut to the line limit and ends in "... more"; expanded it ends in "   less"', () => {
    const { rerender } = render(<Expandable text={LONG} collapsed />);
    layOut('bio');
    const cut = shown('bio');
    expect(cut.endsWith('... more')).toBe(true);
    expect(heightOf(cut)).toBe(2 * LINE);
    // The longest start that still fits with the marker: one more character would not.
    const start = cut.slice(0, -'... more'.length);
    expect(LONG.startsWith(start)).toBe(true);
    // The marker takes 8 of the 20 places on two lines, which leaves 12 for the text. A thirteenth
    // character makes 21, hence three lines and 60 px.
    expect(heightOf(LONG.slice(0, start.length + 1) + '... more')).toBeGreaterThan(2 * LINE);

    // Expanded, the whole text stays although it exceeds the limit, and only the other marker is
    // added.
    rerender(<Expandable text={LONG} collapsed={false} />);
    layOut('bio');
    expect(shown('bio')).toBe(`${LONG}   less`);
  });

  it('measures again at a new width', () => {
    render(<Expandable text={LONG} collapsed />);
    layOut('bio');
    // Sent directly instead of through layOut, which would answer the measuring and make the
    // element disappear before it can be checked.
    fireEvent(screen.getByTestId('bio'), 'layout', { nativeEvent: { layout: { width: 400, height: 0 } } });
    expect(screen.getByTestId('bio-measure', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    [true, '... more'],
    [false, '   less'],
  ])('the marker while collapsed is %s: %j', (collapsed, marker) => {
    expect(expandMarker(collapsed, 'more', 'less')).toBe(marker);
  });

  it('the search ends on the longest fitting start', () => {
    // Every start up to 7 characters fits.
    let state = measureStep(measureStep({ phase: 'limit' }, 40, 20), 60, 20);
    // The two steps before this gave 40 as the limit and 60 for the whole text; as 60 is over the
    // limit, the search begins.
    while (state.phase === 'search') {
      // measureStep receives only a height, so this has to be the same midpoint it assumes.
      // Rounding up keeps the range shrinking: between 7 and 8 it tries 8, where rounding down
      // would try 7 again.
      const probe = Math.ceil((state.low + state.high) / 2);
      state = measureStep(state, probe <= 7 ? 40 : 60, 20);
    }
    expect(state).toEqual({ phase: 'done', overflows: true, cut: 7 });
  });
});

describe('TextWithLinks', () => {
  it('finds e-mail addresses, phone numbers and web addresses', () => {
    // Joined together, the runs give back the input: plain pieces keep their spaces, and the final
    // full stop stays outside the web address. The phone link shows the number as written but
    // opens it without spaces.
    expect(splitLinks('Mail anna@example.com, call +358 40 123 4567 or see https://tovio.app/x.')).toEqual([
      { text: 'Mail ' },
      { text: 'anna@example.com', kind: 'email', url: 'mailto:anna@example.com' },
      { text: ', call ' },
      { text: '+358 40 123 4567', kind: 'phone', url: 'tel:+358401234567' },
      { text: ' or see ' },
      { text: 'https://tovio.app/x', kind: 'web', url: 'https://tovio.app/x' },
      { text: '.' },
    ]);
  });

  it.each([
    ['javascript:alert(1)'],
    ['file:///etc/passwd'],
    ['ftp://files.example.com/a'],
    ['data:text/html,hello'],
  ])('%s stays plain text', (address) => {
    // A single run is expected, since plain text is cut only where a link is actually added.
    expect(splitLinks(`open ${address} now`)).toEqual([{ text: `open ${address} now` }]);
  });

  it('a text without links is one plain run, an empty text too', () => {
    expect(splitLinks('just words')).toEqual([{ text: 'just words' }]);
    // An empty text gives one empty run rather than an empty list, so there is a run to draw in
    // either case.
    expect(splitLinks('')).toEqual([{ text: '' }]);
  });

  it('tapping an address opens "mailto:" with it; a web address opens itself', async () => {
    render(<TextWithLinks text="anna@example.com or +358 40 123 4567 or www.tovio.app" />);
    const links = screen.getAllByRole('link');
    expect(links.map((link) => textOf(link))).toEqual([
      'anna@example.com',
      '+358 40 123 4567',
      'www.tovio.app',
    ]);
    const url = platform().url;
    const open = jest.spyOn(url, 'open');
    jest.spyOn(url, 'canOpen').mockResolvedValue(true);
    for (const link of links) {
      fireEvent.press(link);
      // Lets the promises behind the press run before the next link is pressed, which keeps the
      // recorded addresses in order.
      await act(async () => {});
    }
    expect(open.mock.calls.map(([address]) => address)).toEqual([
      'mailto:anna@example.com',
      'tel:+358401234567',
      'http://www.tovio.app',
    ]);
  });
});

function Bio({ onSave }: { onSave: (text: string) => void }) {
  const [stored, setStored] = useState('abc');
  return (
    <TovioLocalizationsProvider locale={en}>
      <SavableText title="Bio" hintText="About you" initialText={stored} onSave={onSave} testID="bio" />
      <SavableText title="Other" hintText="" initialText="x" onSave={setStored} testID="unused" />
    </TovioLocalizationsProvider>
  );
}

describe('SavableText', () => {
  it('shows Save only while the text differs from the stored one', () => {
    const onSave = jest.fn();
    render(<Bio onSave={onSave} />);
    expect(screen.queryByTestId('bio-save')).toBeNull();
    fireEvent.changeText(screen.getByTestId('bio-field'), 'abcd');
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    // Typing back to the stored text hides Save again, so the comparison is by content and not by
    // whether anything was typed.
    fireEvent.changeText(screen.getByTestId('bio-field'), 'abc');
    expect(screen.queryByTestId('bio-save')).toBeNull();
    expect(onSave).not.toHaveBeenCalled();
  });

  it('Save reports the text and stays until the caller passes the saved text back', () => {
    const onSave = jest.fn();
    // Takes the stored text as an argument, so that the test decides when a save has come back.
    const view = (stored: string) => (
      <TovioLocalizationsProvider locale={en}>
        <SavableText title="Bio" hintText="" initialText={stored} onSave={onSave} testID="bio" />
      </TovioLocalizationsProvider>
    );
    const { rerender } = render(view('abc'));
    fireEvent.changeText(screen.getByTestId('bio-field'), 'abcd');
    fireEvent.press(screen.getByTestId('bio-save'));
    expect(onSave).toHaveBeenCalledWith('abcd');
    expect(screen.getByTestId('bio-field').props.value).toBe('abcd');
    // The press alone does not count as stored: initialText is still "abc" and differs from "abcd"
    // until the rerender below.
    expect(screen.getByTestId('bio-save')).toBeTruthy();
    rerender(view('abcd'));
    expect(screen.queryByTestId('bio-save')).toBeNull();
  });

  it('keeps what was typed when the stored text changes', () => {
    const view = (stored: string) => (
      <TovioLocalizationsProvider locale={en}>
        <SavableText title="Bio" hintText="" initialText={stored} onSave={() => {}} testID="bio" />
      </TovioLocalizationsProvider>
    );
    const { rerender } = render(view('abc'));
    fireEvent.changeText(screen.getByTestId('bio-field'), 'typed');
    // The new stored text differs from both the old one and the typed one, so the check below
    // would fail if it were simply copied into the field.
    rerender(view('from elsewhere'));
    expect(screen.getByTestId('bio-field').props.value).toBe('typed');
  });
});
