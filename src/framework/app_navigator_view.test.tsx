import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, type RouteEntry } from './app_navigator';
import { AppNavigatorView } from './app_navigator_view';
import { useController, useScreenTag, useTabController } from './hooks';
import { Controller } from './lifecycle';
import { usePopupTitleId } from './popup_title';
import { registry } from './registry';

class PageController extends Controller {
  wasReady = false;
  override onReady() {
    this.wasReady = true;
  }
}

let draws = 0;

class TabController extends PageController {}

function Tab() {
  useTabController(TabController, () => new TabController());
  return null;
}

function Page({ withTab = false }: { withTab?: boolean }) {
  draws++;
  useController(PageController, useScreenTag());
  return (
    <>
      <input aria-label="name" />
      {withTab && <Tab />}
    </>
  );
}

const binding = ({ tag }: RouteEntry) => ({
  dependencies: () => registry.put(PageController, new PageController(), tag),
});

const frames = () => new Promise((resolve) => setTimeout(resolve, 100));

beforeEach(() => registry.reset());

describe('AppNavigatorView', () => {
  it('lays a prepared page out of sight, then shows the same elements and readies its controller', async () => {
    const nav = new AppNavigator();
    nav.setRoutes([
      { name: '/splash', page: () => <Page />, binding },
      { name: '/login', page: () => <Page withTab />, binding },
    ]);
    nav.offAllNamed('/splash');
    const { container } = render(<AppNavigatorView nav={nav} />);
    act(() => nav.prepare('/login'));
    const page = container.querySelector<HTMLElement>('[data-route="/login"]');
    expect(page?.hidden).toBe(false);
    expect(page?.dataset.prepared).toBe('true');
    expect(page?.getAttribute('aria-hidden')).toBe('true');
    const controller = registry.find(PageController, nav.prepared.value?.tag);
    await act(frames);
    expect(controller.wasReady).toBe(false);
    expect(registry.find(TabController).wasReady).toBe(false);

    const input = page?.querySelector('input');
    const drawsBefore = draws;
    act(() => void nav.offAllNamed('/login'));
    // Shown as it was drawn: nothing of it is drawn again.
    expect(draws).toBe(drawsBefore);
    const shown = container.querySelector<HTMLElement>('[data-route="/login"]');
    expect(shown).toBe(page);
    expect(shown?.querySelector('input')).toBe(input);
    expect(shown?.dataset.prepared).toBeUndefined();
    expect(shown?.getAttribute('aria-hidden')).toBe('false');
    expect(container.querySelector('[data-route="/splash"]')).toBeNull();
    await vi.waitFor(() => expect(controller.wasReady).toBe(true));
    expect(registry.find(TabController).wasReady).toBe(true);
  });
});

function Question({ title }: { title: string }) {
  const titleId = usePopupTitleId();
  return (
    <>
      <h2 id={titleId}>{title}</h2>
      <button type="button">yes</button>
      <button type="button">no</button>
    </>
  );
}

describe('popups and the keyboard', () => {
  function open(dismissible: boolean) {
    const nav = new AppNavigator();
    nav.setRoutes([{ name: '/page', page: () => <button type="button">opener</button> }]);
    nav.offAllNamed('/page');
    const view = render(<AppNavigatorView nav={nav} />);
    const opener = view.getByText('opener');
    opener.focus();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = nav.popup('dialog', () => <Question title="Sure?" />, { dismissible });
    });
    return { nav, view, opener, result, dialog: view.getByRole('dialog', { name: 'Sure?' }) };
  }

  // Tab's round trip needs a layout: the e2e overlays test drives it.
  it('takes the focus, makes the page inert and gives the focus back on Escape', async () => {
    const { nav, view, opener, dialog } = open(true);
    expect(document.activeElement).toBe(dialog);
    expect(view.container.querySelector('[data-route="/page"]')?.hasAttribute('inert')).toBe(true);
    fireEvent.keyDown(view.getByText('no'), { key: 'Escape' });
    await act(async () => {});
    expect(nav.top?.kind).toBe('page');
    expect(view.container.querySelector('[data-route="/page"]')?.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('stays open on Escape when it must be answered', () => {
    const { nav, dialog } = open(false);
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(nav.top?.kind).toBe('popup');
  });
});
