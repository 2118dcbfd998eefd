// Acting as a person does: a finger touches the point it sees, the keyboard sends one key at a time.
import { expect, type Locator, type Page } from '@playwright/test';

/** The centre of the element's box, once it is on screen. */
async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  await expect(target).toBeVisible();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the element has no box to touch');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Touches the centre of `target`, after checking that the element under that point is the target or inside
 * it: a control covered by something else fails here, as it would for a finger.
 */
export async function tap(page: Page, target: Locator): Promise<{ x: number; y: number }> {
  const { x, y } = await centreOf(target);
  await expect
    .poll(
      () =>
        target.evaluate(
          (element, point) => {
            const hit = document.elementFromPoint(point.x, point.y);
            if (!hit) return 'nothing';
            if (element === hit || element.contains(hit)) return 'target';
            const name = (node: Element) =>
              `${node.tagName.toLowerCase()}${node.id ? `#${node.id}` : ''}.${String(node.className).split(' ')[0]}`;
            return `covered by ${name(hit)} "${(hit.textContent ?? '').trim().slice(0, 40)}"`;
          },
          { x, y },
        ),
      { message: 'the element under the finger is the one to tap' },
    )
    .toBe('target');
  await page.touchscreen.tap(x, y);
  return { x, y };
}

/** Two quick touches at the same point, the first checked as `tap` does: the second lands on whatever is there then. */
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  const { x, y } = await tap(page, target);
  await page.touchscreen.tap(x, y);
}

/** Focuses a field by touching it, then types `text` into it key by key, as a keyboard does. */
export async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  await tap(page, field);
  await expect(field).toBeFocused();
  await page.keyboard.type(text);
}

/** Empties a focused-by-touch field as a person does: select all, then delete. */
export async function clearByKeys(page: Page, field: Locator): Promise<void> {
  await tap(page, field);
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await expect(field).toHaveValue('');
}
