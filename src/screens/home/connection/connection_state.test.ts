import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionState, LOST_AFTER_MS, PROBE_EVERY_MS } from './connection_state';

let backs: number;
let probes: number;
let state: ConnectionState;

beforeEach(() => {
  vi.useFakeTimers();
  backs = 0;
  probes = 0;
  state = new ConnectionState({ onRealtimeBack: () => backs++, probe: () => probes++ });
});
afterEach(() => {
  state.dispose();
  vi.useRealTimers();
});

describe('ConnectionState', () => {
  it('shows the loss only after more than 3 s down, and clears it the moment the connection is back', () => {
    state.realtime(true);
    state.realtime(false);
    vi.advanceTimersByTime(LOST_AFTER_MS - 1);
    expect(state.lost.value).toBe(false);
    // A blip shorter than the delay shows nothing and starts the clock over.
    state.realtime(true);
    state.realtime(false);
    vi.advanceTimersByTime(LOST_AFTER_MS - 1);
    expect(state.lost.value).toBe(false);
    vi.advanceTimersByTime(1);
    expect(state.lost.value).toBe(true);
    state.realtime(true);
    expect(state.lost.value).toBe(false);
    expect(backs).toBe(2);
  });

  it('counts a realtime database that never connects as lost, and its first connection as no return', () => {
    vi.advanceTimersByTime(LOST_AFTER_MS);
    expect(state.lost.value).toBe(true);
    state.realtime(true);
    expect(state.lost.value).toBe(false);
    expect(backs).toBe(0);
  });

  it('a REST call without an answer counts as lost and is probed until an answer comes', () => {
    state.realtime(true);
    state.rest(false);
    vi.advanceTimersByTime(LOST_AFTER_MS);
    expect(state.lost.value).toBe(true);
    vi.advanceTimersByTime(PROBE_EVERY_MS * 2 - LOST_AFTER_MS);
    expect(probes).toBe(2);
    state.rest(true);
    expect(state.lost.value).toBe(false);
    vi.advanceTimersByTime(PROBE_EVERY_MS * 3);
    expect(probes).toBe(2);
  });
});
