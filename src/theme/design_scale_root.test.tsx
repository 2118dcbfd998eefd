import { act, render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, expect, test } from 'vitest';
import { DesignScaleRoot } from './design_scale_root';

const unit = (name: string) => document.documentElement.style.getPropertyValue(name);

function resizeTo(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

// A screen that measures itself as it appears must find its sizes in design units.
let seenAtMount = '';
function MeasuringScreen() {
  useLayoutEffect(() => {
    seenAtMount = unit('--w');
  }, []);
  return null;
}

afterEach(() => {
  for (const name of ['--w', '--h', '--r', '--sp']) document.documentElement.style.removeProperty(name);
});

test('the first screen is laid out with the design units already set, and a resize updates them', () => {
  resizeTo(750, 1624);
  render(
    <DesignScaleRoot>
      <MeasuringScreen />
    </DesignScaleRoot>,
  );
  expect(seenAtMount).toBe('2px');
  expect(unit('--h')).toBe('2px');

  act(() => {
    resizeTo(375, 600);
    window.dispatchEvent(new Event('resize'));
  });
  // Short windows keep the height unit of a 700-pixel screen, as the phones the design was made for.
  expect([unit('--w'), unit('--h'), unit('--r'), unit('--sp')]).toEqual([
    '1px',
    `${700 / 812}px`,
    `${700 / 812}px`,
    '1px',
  ]);
});
