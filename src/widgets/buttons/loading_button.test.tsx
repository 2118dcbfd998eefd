import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoundedLoadingButton, RoundedLoadingButtonController } from './loading_button';

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

function setup() {
  const controller = new RoundedLoadingButtonController();
  const onPressed = vi.fn();
  const view = render(<RoundedLoadingButton controller={controller} onPressed={onPressed} label="Login" />);
  return { controller, onPressed, view };
}

const button = () => screen.getByTestId('loading-button');
const layers = () => [...button().querySelectorAll('[data-layer="leaving"]')].map((l) => l.textContent);
const markSize = () => Number.parseFloat(screen.getByTestId('loading-button-mark').style.width);
const hasGlyph = () => screen.getByTestId('loading-button-mark').querySelector('[data-icon]') !== null;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('RoundedLoadingButton', () => {
  it('calls onPressed once per press, with or without the spinner, and never starts it itself', () => {
    const { controller, onPressed } = setup();
    fireEvent.click(button());
    expect(button().dataset.state).toBe('idle');
    act(() => controller.start());
    fireEvent.click(button());
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(3);
    expect(button().dataset.state).toBe('loading');
  });

  it('cross-fades between the label and the spinner in 200 ms', () => {
    const { controller } = setup();
    expect(button().textContent).toBe('Login');
    expect(screen.queryByRole('progressbar')).toBeNull();

    act(() => controller.start());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(layers()).toEqual(['Login']);
    advance(199);
    expect(layers()).toEqual(['Login']);
    advance(1);
    expect(layers()).toEqual([]);
    expect(button().textContent).toBe('');

    act(() => controller.stop());
    expect(button().textContent).toContain('Login');
    expect(layers()).toEqual(['']);
    advance(200);
    expect(button().textContent).toBe('Login');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each(['success', 'error'] as const)(
    '%s: the mark grows in 1 s, stop() keeps its growth and reset() starts it again',
    (kind) => {
      const { controller } = setup();
      act(() => controller[kind]());
      expect(screen.queryByTestId('loading-button')).toBeNull();
      expect(markSize()).toBe(0);
      advance(50);
      expect(hasGlyph()).toBe(false);
      advance(1000);
      expect(markSize()).toBeCloseTo(50, 1);
      expect(hasGlyph()).toBe(true);

      act(() => controller.stop());
      expect(button().textContent).toBe('Login');
      act(() => controller[kind]());
      expect(markSize()).toBeCloseTo(50, 1);

      act(() => controller.reset());
      expect(button().dataset.state).toBe('idle');
      act(() => controller[kind]());
      expect(markSize()).toBe(0);
    },
  );

  it('is 50 (h) high unless told otherwise', () => {
    const { view } = setup();
    expect((view.container.firstChild as HTMLElement).style.height).toBe('calc(50 * var(--h))');
  });

  it('ignores calls before any button registered and after its button is gone', () => {
    const orphan = new RoundedLoadingButtonController();
    expect(() => orphan.start()).not.toThrow();
    const { controller, view } = setup();
    view.unmount();
    expect(() => {
      controller.stop();
      controller.success();
    }).not.toThrow();
  });

  it('serves the button drawn last when two share a controller', () => {
    const controller = new RoundedLoadingButtonController();
    render(
      <>
        <RoundedLoadingButton controller={controller} onPressed={() => {}} label="first" />
        <RoundedLoadingButton controller={controller} onPressed={() => {}} label="second" />
      </>,
    );
    act(() => controller.start());
    const states = screen.getAllByTestId('loading-button').map((b) => b.dataset.state);
    expect(states).toEqual(['idle', 'loading']);
  });
});
