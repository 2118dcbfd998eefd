import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, PAGE_ENTRANCE_MS, type RouteEntry } from './app_navigator';
import { Controller } from './lifecycle';
import { registry } from './registry';

class PageController extends Controller {
  readonly events: string[] = [];
  constructor(readonly tag: string) {
    super();
  }
  override onInit() {
    this.events.push('init');
  }
  override onClose() {
    this.events.push('close');
    registry.delete(PageRepository, this.tag);
  }
}

class PageRepository {
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}

function makeNavigator() {
  const nav = new AppNavigator();
  const bindingTags: string[] = [];
  const binding = ({ tag }: RouteEntry) => ({
    dependencies() {
      bindingTags.push(tag);
      registry.put(PageRepository, new PageRepository(), tag);
      registry.put(PageController, new PageController(tag), tag);
    },
  });
  nav.setRoutes([
    { name: '/a', page: (entry) => entry.tag, binding },
    { name: '/b', page: (entry) => entry.tag, binding },
  ]);
  return { nav, bindingTags };
}

beforeEach(() => registry.reset());

describe('Navigator', () => {
  it('gives the binding, the view and the controller the same tag', () => {
    const { nav, bindingTags } = makeNavigator();
    nav.toNamed('/a');
    nav.toNamed('/b');
    const top = nav.top;
    expect(top?.tag).toBe('/b2');
    expect(bindingTags).toEqual(['/a1', '/b2']);
    expect(top?.build()).toBe('/b2');
    expect(registry.find(PageController, '/b2').tag).toBe('/b2');
  });

  it('moves the counter back on a pop and leaves it alone for popups', () => {
    const { nav } = makeNavigator();
    nav.toNamed('/a');
    const before = nav.counter;
    nav.toNamed('/b');
    nav.back();
    expect(nav.counter).toBe(before);
    nav.popup('dialog', () => null);
    nav.popup('sheet', () => null);
    expect(nav.counter).toBe(before);
    nav.back();
    nav.back();
    expect(nav.counter).toBe(before);
    expect(nav.currentTag()).toBe(`/a${before}`);
  });

  it('keeps two pages of one route apart and deletes what a route created when it leaves', () => {
    const { nav } = makeNavigator();
    nav.toNamed('/a');
    nav.toNamed('/b');
    nav.toNamed('/b');
    const [first, second] = [registry.find(PageController, '/b2'), registry.find(PageController, '/b3')];
    expect(first).not.toBe(second);
    const repo = registry.find(PageRepository, '/b3');
    nav.back();
    expect(second.events).toEqual(['init', 'close']);
    expect(repo.disposed).toBe(true);
    expect(registry.isRegistered(PageController, '/b3')).toBe(false);
    expect(registry.isRegistered(PageRepository, '/b3')).toBe(false);
    expect(registry.isRegistered(PageController, '/b2')).toBe(true);
  });

  it('replaces the whole stack, closing everything the old routes created', async () => {
    const { nav } = makeNavigator();
    nav.toNamed('/a');
    nav.toNamed('/b');
    const sheet = nav.popup('sheet', () => null);
    const old = [registry.find(PageController, '/a1'), registry.find(PageController, '/b2')];
    // Told once per replacement, when the old pages are gone and before the new page is bound.
    const told: string[] = [];
    nav.replacements.listen(() =>
      told.push(
        `closed ${old.every((c) => c.isClosed)}, bound ${registry.isRegistered(PageController, '/a5')}`,
      ),
    );
    nav.toNamed('/b');
    nav.back();
    expect(told).toEqual([]);
    nav.offAllNamed('/a');
    expect(told).toEqual(['closed true, bound false']);
    expect(nav.top?.tag).toBe('/a5');
    expect(nav.stack.value).toHaveLength(1);
    expect(nav.canPop).toBe(false);
    expect(old.every((c) => c.isClosed)).toBe(true);
    expect(await sheet).toBeUndefined();
    const tag = nav.top?.tag ?? '';
    expect(registry.find(PageController, tag).isClosed).toBe(false);
    expect(nav.back()).toBe(false);
  });

  it('keeps a popup that must be answered above the page that replaces the stack', () => {
    const { nav } = makeNavigator();
    nav.toNamed('/a');
    nav.popup('dialog', () => null, { dismissible: false });
    nav.popup('sheet', () => null);
    nav.offAllNamed('/b');
    expect(nav.stack.value.map((e) => [e.kind, e.dismissible])).toEqual([
      ['page', true],
      ['popup', false],
    ]);
  });

  it('resolves a popup with the result it was closed with; back closes the top popup first', async () => {
    const { nav } = makeNavigator();
    nav.toNamed('/a');
    nav.toNamed('/b');
    const result = nav.popup<string>('sheet', () => null);
    nav.back('chosen');
    expect(await result).toBe('chosen');
    expect(nav.top?.name).toBe('/b');
  });

  it('resolves a page with the result of back', async () => {
    const { nav } = makeNavigator();
    nav.toNamed('/a');
    const page = nav.toNamed('/b');
    nav.back(42);
    expect(await page).toBe(42);
  });

  it('lets system back pass over nothing but undismissible popups', () => {
    const { nav } = makeNavigator();
    nav.toNamed('/a');
    expect(nav.systemBack()).toBe(false);
    nav.popup('dialog', () => null, { dismissible: false });
    expect(nav.systemBack()).toBe(true);
    expect(nav.top?.kind).toBe('popup');
    nav.back();
    expect(nav.top?.name).toBe('/a');
  });

  it('replaces the top page with offNamed', () => {
    const { nav } = makeNavigator();
    nav.toNamed('/a');
    nav.toNamed('/b');
    nav.offNamed('/a');
    expect(nav.stack.value.map((e) => e.name)).toEqual(['/a', '/a']);
    expect(registry.isRegistered(PageController, '/b2')).toBe(false);
  });

  it('marks pushed pages to slide in and pages that replace the whole stack to show at once', () => {
    const { nav } = makeNavigator();
    nav.offAllNamed('/a');
    nav.toNamed('/b');
    nav.offNamed('/a');
    expect(nav.stack.value.map((e) => e.entrance)).toEqual(['replace', 'push']);
    nav.offAllNamed('/b');
    expect(nav.stack.value.map((e) => e.entrance)).toEqual(['replace']);
  });

  it('hands a prepared page, controller and tag as they were, to the whole-stack replacement it was made for', async () => {
    const { nav, bindingTags } = makeNavigator();
    nav.offAllNamed('/a');
    nav.prepare('/b');
    const prepared = nav.prepared.value;
    expect(prepared?.tag).toBe('/b3');
    expect(bindingTags).toEqual(['/a1', '/b3']);
    // Out of the stack: back and the top page know nothing of it.
    expect(nav.canPop).toBe(false);
    expect(nav.top?.name).toBe('/a');
    const controller = registry.find(PageController, '/b3');
    const shown = nav.offAllNamed('/b');
    expect(nav.top).toBe(prepared);
    expect(nav.prepared.value).toBeUndefined();
    expect(nav.currentTag()).toBe('/b3');
    expect(bindingTags).toEqual(['/a1', '/b3']);
    expect(controller.isClosed).toBe(false);
    nav.toNamed('/a');
    nav.back('done');
    expect(nav.top).toBe(prepared);
    nav.offAllNamed('/a');
    expect(await shown).toBeUndefined();
    expect(controller.isClosed).toBe(true);
  });

  it.each([
    ['a push of its route', (nav: AppNavigator) => nav.toNamed('/b')],
    ['a replacement by another route', (nav: AppNavigator) => nav.offAllNamed('/a')],
    ['a replacement with arguments', (nav: AppNavigator) => nav.offAllNamed('/b', { id: 1 })],
  ])('discards a prepared page on %s, closing it before the new page is bound', (_, go) => {
    const { nav } = makeNavigator();
    nav.offAllNamed('/a');
    nav.prepare('/b');
    const prepared = nav.prepared.value;
    const controller = registry.find(PageController, '/b3');
    go(nav);
    expect(controller.isClosed).toBe(true);
    expect(nav.prepared.value).toBeUndefined();
    const top = nav.top as RouteEntry;
    expect(top).not.toBe(prepared);
    // The replacement with arguments gets the same tag: its own controller, open.
    expect(registry.find(PageController, top.tag).isClosed).toBe(false);
    expect(nav.currentTag()).toBe(top.tag);
  });

  it('discards a prepared page when the stack changed so that its replacement would number it otherwise', () => {
    const { nav } = makeNavigator();
    nav.toNamed('/a');
    nav.toNamed('/b');
    nav.prepare('/a');
    const controller = registry.find(PageController, '/a5');
    nav.back();
    nav.offAllNamed('/a');
    expect(controller.isClosed).toBe(true);
    expect(nav.top?.tag).toBe('/a3');
    expect(registry.find(PageController, '/a3').isClosed).toBe(false);
  });

  it('refuses an unknown route', () => {
    const { nav } = makeNavigator();
    expect(() => nav.toNamed('/nowhere')).toThrow('/nowhere');
  });
});

describe('Navigator, routes loaded when first needed', () => {
  function lazyNavigator() {
    const nav = new AppNavigator();
    const loads: Record<string, number> = { '/lazy': 0, '/broken': 0 };
    let failNext = true;
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    nav.setRoutes([
      { name: '/a', page: (entry) => entry.tag },
      {
        name: '/lazy',
        load: async () => {
          loads['/lazy'] = (loads['/lazy'] ?? 0) + 1;
          await gate;
          return { page: (entry) => `lazy ${entry.tag}` };
        },
      },
      {
        name: '/broken',
        load: async () => {
          loads['/broken'] = (loads['/broken'] ?? 0) + 1;
          if (failNext) {
            failNext = false;
            throw new Error('chunk missing');
          }
          return { page: () => 'loaded at last' };
        },
      },
    ]);
    return { nav, loads, release: () => release() };
  }

  it('changes the stack once the module is there, in the order the navigations were asked', async () => {
    const { nav, loads, release } = lazyNavigator();
    nav.offAllNamed('/a');
    const pushed = nav.toNamed('/lazy');
    nav.toNamed('/a');
    // Nothing moves while the module loads, not even the navigation asked after it.
    expect(nav.stack.value.map((e) => e.name)).toEqual(['/a']);
    release();
    await vi.waitFor(() => expect(nav.stack.value.map((e) => e.name)).toEqual(['/a', '/lazy', '/a']));
    expect(nav.stack.value[1]?.build()).toBe('lazy /lazy2');
    nav.back();
    nav.back('done');
    expect(await pushed).toBe('done');
    // Loaded once: the next navigation to it is immediate.
    nav.toNamed('/lazy');
    expect(nav.top?.name).toBe('/lazy');
    expect(loads['/lazy']).toBe(1);
  });

  it('opens one screen for taps that come while it is on its way or coming in, then the next one again', async () => {
    vi.useFakeTimers();
    const { nav, release } = lazyNavigator();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    nav.offAllNamed('/a');
    const first = nav.open('/lazy', 'order 1');
    const again = nav.open('/lazy', 'order 1');
    const other = nav.open('/a');
    expect(await again).toBe(false);
    expect(await other).toBe(false);
    release();
    expect(await first).toBe(true);
    // Still coming in: a tap on what it uncovered opens nothing.
    await vi.advanceTimersByTimeAsync(PAGE_ENTRANCE_MS - 1);
    expect(await nav.open('/a')).toBe(false);
    expect(nav.stack.value.map((e) => [e.name, e.arguments])).toEqual([
      ['/a', undefined],
      ['/lazy', 'order 1'],
    ]);
    // Once in, the next opening goes ahead, at once for a loaded route.
    await vi.advanceTimersByTimeAsync(1);
    nav.back();
    const next = nav.open('/lazy', 'order 2');
    expect(nav.top?.arguments).toBe('order 2');
    expect(await next).toBe(true);
    await vi.advanceTimersByTimeAsync(PAGE_ENTRANCE_MS);
    // A route that fails to load frees the flight at once.
    expect(await nav.open('/broken')).toBe(false);
    expect(await nav.open('/broken')).toBe(true);
    expect(() => nav.open('/nowhere')).toThrow('No route named /nowhere');
    error.mockRestore();
    vi.useRealTimers();
  });

  it('preloads every route, and retries one that failed when it is next needed', async () => {
    const { nav, loads, release } = lazyNavigator();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    nav.offAllNamed('/a');
    const preloaded = nav.preload();
    release();
    await preloaded;
    nav.toNamed('/lazy');
    expect(nav.top?.name).toBe('/lazy');
    expect(loads['/broken']).toBe(1);
    nav.toNamed('/broken');
    await vi.waitFor(() => expect(nav.top?.build()).toBe('loaded at last'));
    expect(loads['/broken']).toBe(2);
    error.mockRestore();
  });
});
