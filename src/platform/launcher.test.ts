/*
 * Tests `canOpenUrl` and `openUrl` on both of their paths by switching the mocked
 * `isNativePlatform`: the launcher plugin on the device, `window.open` in a browser. In each case
 * both functions must resolve to a boolean, even when the plugin rejects.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { canOpenUrl, openUrl } from './launcher';

// Vitest hoists these calls above the imports, so the launcher module already receives the fakes
// when it loads.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: vi.fn() } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() } }));

const native = vi.mocked(Capacitor.isNativePlatform);
const plugin = vi.mocked(AppLauncher);

// Puts back the real `window.open` that the tests spy on.
afterEach(() => vi.restoreAllMocks());

describe('on the device', () => {
  beforeEach(() => {
    // Must run before the platform is chosen, since it also wipes return values; it drops recorded
    // calls, which the `not.toHaveBeenCalled` checks depend on.
    vi.resetAllMocks();
    native.mockReturnValue(true);
  });

  it('asks Android which app handles the address and opens it', async () => {
    plugin.canOpenUrl.mockResolvedValue({ value: true });
    plugin.openUrl.mockResolvedValue({ completed: true });
    const windowOpen = vi.spyOn(window, 'open');
    await expect(canOpenUrl('tel://+512345678')).resolves.toBe(true);
    await expect(openUrl('tel://+512345678')).resolves.toBe(true);
    expect(plugin.canOpenUrl).toHaveBeenCalledWith({ url: 'tel://+512345678' });
    expect(plugin.openUrl).toHaveBeenCalledWith({ url: 'tel://+512345678' });
    expect(windowOpen).not.toHaveBeenCalled();
  });

  it('reports an app that is missing or a launch that failed', async () => {
    plugin.canOpenUrl.mockResolvedValue({ value: false });
    plugin.openUrl.mockResolvedValue({ completed: false });
    await expect(canOpenUrl('whatsapp://send?phone=+5')).resolves.toBe(false);
    await expect(openUrl('whatsapp://send?phone=+5')).resolves.toBe(false);
    // A rejected plugin call must end as false, just like a plain negative answer, so callers need
    // no catch.
    plugin.canOpenUrl.mockRejectedValue(new Error('Must supply a url'));
    plugin.openUrl.mockRejectedValue(new Error('Must provide a url to open'));
    await expect(canOpenUrl('x')).resolves.toBe(false);
    await expect(openUrl('x')).resolves.toBe(false);
  });
});

describe('in a browser', () => {
  beforeEach(() => {
    vi.resetAllMocks();
    native.mockReturnValue(false);
  });

  it('opens the address in a new context that cannot reach this one', async () => {
    // With `noopener` a browser returns null even when the window opens, so null must not count as
    // failure.
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    const url = 'https://www.google.com/maps/search/?api=1&query=1,2';
    await expect(canOpenUrl(url)).resolves.toBe(true);
    await expect(openUrl(url)).resolves.toBe(true);
    // `noopener` leaves the opened page without a `window.opener` through which to reach the app.
    expect(windowOpen).toHaveBeenCalledWith(url, '_blank', expect.stringContaining('noopener'));
    expect(plugin.openUrl).not.toHaveBeenCalled();
  });

  it('refuses text that is not an address', async () => {
    const windowOpen = vi.spyOn(window, 'open');
    await expect(canOpenUrl('not a link')).resolves.toBe(false);
    // `openUrl` has to reject the text by itself, without relying on a prior `canOpenUrl`.
    await expect(openUrl('not a link')).resolves.toBe(false);
    expect(windowOpen).not.toHaveBeenCalled();
  });
});
