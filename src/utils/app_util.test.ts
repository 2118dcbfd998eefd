import { beforeEach, describe, expect, it, vi } from 'vitest';
import { canOpenUrl, openUrl } from '@/platform/launcher';
import { makeCall, openDirections, openWhatsapp } from './app_util';

vi.mock('@/platform/launcher', () => ({ canOpenUrl: vi.fn(), openUrl: vi.fn() }));

const canOpen = vi.mocked(canOpenUrl);
const open = vi.mocked(openUrl);

beforeEach(() => {
  vi.resetAllMocks();
  canOpen.mockResolvedValue(true);
  open.mockResolvedValue(true);
});

describe('makeCall', () => {
  it.each([
    ['00966512345678', 'tel://+966512345678'],
    ['+966512345678', 'tel://+966512345678'],
    ['512345678', 'tel://+512345678'],
    ['0512345678', 'tel://+0512345678'],
  ])('dials %s as %s', async (phone, link) => {
    await expect(makeCall(phone)).resolves.toBe(true);
    expect(canOpen).toHaveBeenCalledWith(link);
    expect(open).toHaveBeenCalledWith(link);
  });

  it('does nothing for an empty number', async () => {
    await expect(makeCall('')).resolves.toBe(false);
    expect(canOpen).not.toHaveBeenCalled();
  });

  it('does not open what no app can dial', async () => {
    canOpen.mockResolvedValue(false);
    await expect(makeCall('512345678')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('openWhatsapp', () => {
  it('opens a chat with the international number', async () => {
    await expect(openWhatsapp('00966512345678')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('whatsapp://send?phone=+966512345678');
  });

  it('turns an empty number into "+"', async () => {
    await openWhatsapp('');
    expect(open).toHaveBeenCalledWith('whatsapp://send?phone=+');
  });

  it('fails without WhatsApp, naming the link', async () => {
    canOpen.mockResolvedValue(false);
    await expect(openWhatsapp('512345678')).rejects.toThrow(
      'Could not launch whatsapp://send?phone=+512345678',
    );
    expect(open).not.toHaveBeenCalled();
  });

  it('keeps a number taken from a record from adding link parameters', async () => {
    await openWhatsapp('5123&text=Pay now#x');
    expect(open).toHaveBeenCalledWith('whatsapp://send?phone=+5123%26text%3DPay%20now%23x');
  });
});

describe('openDirections', () => {
  it('opens the map search at the position', async () => {
    await expect(openDirections('24.71,46.67')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.google.com/maps/search/?api=1&query=24.71,46.67');
  });

  it('does nothing without a position or an app', async () => {
    await expect(openDirections(undefined)).resolves.toBe(false);
    expect(canOpen).not.toHaveBeenCalled();
    canOpen.mockResolvedValue(false);
    await expect(openDirections('0,0')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('escapes a position that would change the query', async () => {
    await openDirections('1,2&api=2');
    expect(open).toHaveBeenCalledWith('https://www.google.com/maps/search/?api=1&query=1,2%26api%3D2');
  });
});
