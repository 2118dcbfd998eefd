// Runs in the page from its first script on: notes when each watched element is first painted at full
// opacity, and when a timer of the given delay fires; `window.__benchFinished` settles once all are painted,
// so that the bench need not poll the page (which would run scripts of its own in it). Returned as text: the
// TypeScript runner's helpers do not exist in the page.

export interface ProbeResult {
  /** Milliseconds since the navigation started, per watched name. */
  painted: Record<string, number>;
  /** When each timer of the watched delay fired. */
  delayEnds: number[];
}

export function paintProbe(watch: Record<string, string>, delayMs: number): string {
  return `(() => {
  const watch = ${JSON.stringify(watch)};
  const delay = ${delayMs};
  const state = { painted: {}, delayEnds: [] };
  window.__bench = state;
  let finish;
  window.__benchFinished = new Promise((resolve) => { finish = resolve; });
  const realSetTimeout = window.setTimeout.bind(window);
  window.setTimeout = function (fn, ms, ...rest) {
    if (ms === delay && typeof fn === 'function') {
      return realSetTimeout(function () { state.delayEnds.push(performance.now()); return fn.apply(this, arguments); }, ms, ...rest);
    }
    return realSetTimeout(fn, ms, ...rest);
  };
  const opaque = (el) => {
    for (let e = el; e; e = e.parentElement) if (Number(getComputedStyle(e).opacity) < 0.99) return false;
    return true;
  };
  // A box out of sight (visibility: hidden, a page laid out ahead) is not painted, however large.
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && el.checkVisibility({ visibilityProperty: true });
  };
  const seen = new Set();
  const loop = () => {
    for (const [name, selector] of Object.entries(watch)) {
      if (seen.has(name)) continue;
      const el = document.querySelector(selector);
      // Checked before this frame is painted: the timer after it runs once the frame is on screen.
      if (el && shown(el) && opaque(el)) {
        seen.add(name);
        realSetTimeout(() => { state.painted[name] = performance.now(); }, 0);
      }
    }
    if (seen.size < Object.keys(watch).length) requestAnimationFrame(loop);
    else realSetTimeout(finish, 50);
  };
  requestAnimationFrame(loop);
})();`;
}
