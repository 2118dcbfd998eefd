import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

// jsdom has no canvas, which lottie-web needs at import time.
vi.mock('lottie-web', () => ({
  default: { loadAnimation: () => ({ destroy() {}, play() {}, stop() {}, addEventListener() {} }) },
}));

afterEach(() => cleanup());
