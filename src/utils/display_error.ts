import { textForm } from './text_form';
import { TovioLocalizations } from '../localization';
import { showFlushbar } from './banners';
import { Colors } from './theme';

const ERROR_PINK = Colors.pink;
const EXCLAMATION_FACE = 0xf5b4;

/**
 * What a banner says for a value: an error's own message without the program's name for
 * its kind ("Exception: ", "TypeError: "), which means nothing to the person reading it.
 */
function errorText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) {
    return value.message !== '' ? value.message : TovioLocalizations.currentTranslations.genericError;
  }
  return textForm(value);
}

/** Shows any value as an error banner; never fails. */
export function displayError(value: unknown): void {
  try {
    const message = errorText(value);
    showFlushbar(message, {
      title: TovioLocalizations.currentTranslations.oops,
      backgroundColor: ERROR_PINK,
      seconds: 3,
      icon: { codePoint: EXCLAMATION_FACE, style: 'regular' },
      iconColor: Colors.white,
      position: 'top',
      vibrate: true,
    }).catch(() => {});
  } catch {
    // A failing banner must never turn into a failure of the caller.
  }
}
