import type { Page } from '@playwright/test';

/**
 * Texts on screen that read below WCAG AA on their ground: 4.5:1, or 3:1 for large text (24 px, or
 * 18.66 px bold). The ground is the first background colour painted beneath the text's centre (a parent,
 * or a header drawn behind it); text over a picture or a gradient is left out, and so is covered text.
 */
export function unreadableTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const rgba = (css: string) => {
      const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a: css.startsWith('rgba') ? a : 1 };
    };
    const over = (top: ReturnType<typeof rgba>, under: ReturnType<typeof rgba>) => ({
      r: top.r * top.a + under.r * (1 - top.a),
      g: top.g * top.a + under.g * (1 - top.a),
      b: top.b * top.a + under.b * (1 - top.a),
      a: 1,
    });
    const luminance = ({ r, g, b }: ReturnType<typeof rgba>) => {
      const linear = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    /** The colour painted behind a point, or null where a picture is behind it. */
    const groundAt = (x: number, y: number) => {
      const layers: ReturnType<typeof rgba>[] = [];
      for (const at of document.elementsFromPoint(x, y)) {
        const style = getComputedStyle(at);
        const picture =
          at instanceof HTMLImageElement || at instanceof HTMLCanvasElement || at instanceof HTMLVideoElement;
        if (style.backgroundImage !== 'none' || picture) return null;
        const colour = rgba(style.backgroundColor);
        if (colour.a === 0) continue;
        layers.push(colour);
        if (colour.a === 1) break;
      }
      return layers.reduceRight((under, top) => over(top, under), { r: 255, g: 255, b: 255, a: 1 });
    };
    const failures: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || !node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      if (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(hit === el || el.contains(hit) || hit.contains(el))) continue;
      const style = getComputedStyle(el);
      if (style.visibility !== 'visible' || Number(style.opacity) === 0) continue;
      const ground = groundAt(x, y);
      if (!ground) continue;
      const text = over(rgba(style.color), ground);
      const [a, b] = [luminance(text), luminance(ground)];
      const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      const size = Number.parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700 || /bold|black|extra/i.test(style.fontFamily);
      const needed = size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
      if (ratio < needed)
        failures.push(
          `"${node.textContent.trim().slice(0, 30)}" ${style.color} on rgb(${ground.r}, ${ground.g}, ${ground.b}): ${ratio.toFixed(2)}`,
        );
    }
    return failures;
  });
}

/**
 * Controls on screen that a finger may miss: neither their box nor their hit area reaches 48 × 48. The
 * hit area is probed at the edges of a 48 px square centred on the control (those inside the window).
 */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const SIDE = 48;
    const selector =
      'button, a[href], [role="button"], [role="switch"], [role="checkbox"], [role="menuitem"], [role="tab"], input[type="checkbox"]';
    const failures: string[] = [];
    // A checkbox inside its label is touched through the label.
    const controls = new Set(
      [...document.querySelectorAll(selector)].map(
        (el) => (el instanceof HTMLInputElement && el.labels?.[0]) || el,
      ),
    );
    for (const el of controls) {
      const box = el.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      if (cx < 0 || cy < 0 || cx > innerWidth || cy > innerHeight) continue;
      const centre = document.elementFromPoint(cx, cy);
      // Covered by something else (another screen, an overlay): not a target now.
      if (!centre || !(el === centre || el.contains(centre) || centre.contains(el))) continue;
      if (box.width >= SIDE && box.height >= SIDE) continue;
      const half = SIDE / 2 - 1;
      const probes = [
        [cx - half, cy],
        [cx + half, cy],
        [cx, cy - half],
        [cx, cy + half],
      ].filter(([x = 0, y = 0]) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight);
      const missed = probes.filter(([x = 0, y = 0]) => {
        const hit = document.elementFromPoint(x, y);
        return !hit || !(hit === el || el.contains(hit));
      });
      if (missed.length > 0) {
        const name = (el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 30);
        failures.push(`"${name}" ${Math.round(box.width)} × ${Math.round(box.height)}`);
      }
    }
    return failures;
  });
}
