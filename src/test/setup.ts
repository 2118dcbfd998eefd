import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

// jsdom has no canvas, which lottie-web needs at import time.
vi.mock('lottie-web', () => ({
  default: { loadAnimation: () => ({ destroy() {}, play() {}, stop() {}, addEventListener() {} }) },
}));

// jsdom lays nothing out and has no ResizeObserver; views that measure only need it to exist.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}

afterEach(() => cleanup());
