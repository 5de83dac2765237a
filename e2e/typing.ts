// Typing as a person does: a click on the field, then one key after another.
import type { Locator } from '@playwright/test';

/** Clicks the field, clears what it holds with the keyboard, then types `text` key by key. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  if ((await field.inputValue()) !== '') {
    await field.press('ControlOrMeta+a');
    await field.press('Backspace');
  }
  await field.pressSequentially(text);
}
