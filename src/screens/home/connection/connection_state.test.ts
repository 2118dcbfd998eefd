/*
 * Drives a `ConnectionState` on a fake clock and checks when it shows a loss, when it probes and
 * when it asks for a fresh realtime connection. The hooks only count their calls, and
 * `realtimeAnswers` sets what the realtime probe reports. The tests play both sides themselves,
 * through `realtime` and `rest`, so a probe gets no REST answer unless the test gives one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ConnectionState,
  LOST_AFTER_MS,
  PROBE_EVERY_MS,
  REALTIME_PROBE_EVERY_MS,
  RECONNECT_GAP_MS,
} from './connection_state';

let backs: number;
let probes: number;
let retries: number;
let state: ConnectionState;
let realtimeAnswers: boolean;
let restBacks: number;

beforeEach(() => {
  // Must come before the state is built: its constructor already starts the loss timer and the
  // probe timer.
  vi.useFakeTimers();
  backs = 0;
  probes = 0;
  retries = 0;
  realtimeAnswers = false;
  restBacks = 0;
  state = new ConnectionState(
    {
      onRealtimeBack: () => backs++,
      onRestBack: () => restBacks++,
      probe: () => probes++,
      reconnectRealtime: () => retries++,
      probeRealtime: async () => realtimeAnswers,
    },
    undefined,
    () => Date.now(),
  );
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
    // The second drop has its own full delay: nearly 6 s after the first drop, still nothing
    // shows.
    vi.advanceTimersByTime(LOST_AFTER_MS - 1);
    expect(state.lost.value).toBe(false);
    vi.advanceTimersByTime(1);
    expect(state.lost.value).toBe(true);
    state.realtime(true);
    expect(state.lost.value).toBe(false);
    // The blip's return and the return after the shown loss count; the very first connection does
    // not.
    expect(backs).toBe(2);
  });

  it('counts a realtime database that does not connect at start as lost, and its first connection then as a return', () => {
    vi.advanceTimersByTime(LOST_AFTER_MS - 1);
    expect(state.lost.value).toBe(false);
    vi.advanceTimersByTime(1);
    expect(state.lost.value).toBe(true);
    state.realtime(true);
    expect(state.lost.value).toBe(false);
    expect(backs).toBe(1);
  });

  it('a first connection within the delay is no return', () => {
    vi.advanceTimersByTime(LOST_AFTER_MS - 1);
    state.realtime(true);
    expect(backs).toBe(0);
  });

  it('a REST call without an answer counts as lost and is probed until an answer comes', () => {
    state.realtime(true);
    state.rest(true);
    // The REST side starts out as up, so an answer now changes nothing and is no return.
    expect(restBacks).toBe(0);
    state.rest(false);
    vi.advanceTimersByTime(LOST_AFTER_MS);
    expect(state.lost.value).toBe(true);
    // Brings the total to 10 s since the failed call, so the probes at 5 s and 10 s have both gone
    // out.
    vi.advanceTimersByTime(PROBE_EVERY_MS * 2 - LOST_AFTER_MS);
    expect(probes).toBe(2);
    state.rest(true);
    expect(state.lost.value).toBe(false);
    // The answer after the gap lets held reads go at once.
    expect(restBacks).toBe(1);
    vi.advanceTimersByTime(PROBE_EVERY_MS * 3);
    expect(probes).toBe(2);
  });

  it('while only the realtime connection is down, each probe the backend answers starts a fresh realtime try', () => {
    state.realtime(true);
    state.realtime(false);
    // Answers that no probe asked for do not hurry the database's own retries.
    state.rest(true);
    vi.advanceTimersByTime(PROBE_EVERY_MS);
    expect([probes, retries]).toEqual([1, 0]);
    state.rest(true);
    // The first answer used up the probe's request for a retry, so this second one starts nothing.
    state.rest(true);
    expect(retries).toBe(1);
    // The backend gave no answer: the network is down too, the realtime connection is not tried.
    vi.advanceTimersByTime(PROBE_EVERY_MS);
    state.rest(false);
    expect([probes, retries]).toEqual([2, 1]);
    vi.advanceTimersByTime(PROBE_EVERY_MS);
    state.rest(true);
    expect([probes, retries]).toEqual([3, 2]);

    state.resumed();
    expect(retries).toBe(3);
    state.realtime(true);
    expect(state.lost.value).toBe(false);
    vi.advanceTimersByTime(PROBE_EVERY_MS * 3);
    state.resumed();
    expect([probes, retries]).toEqual([3, 3]);
  });

  it('while the loss shows, asks the realtime service every quarter second and tries again at its first answer', async () => {
    state.realtime(true);
    state.realtime(false);
    // The async form lets the probe's promise settle between timers; the next probe is only
    // scheduled once it has. The loss shows at 3000 ms, and four unanswered probes follow, up to
    // 4000 ms.
    await vi.advanceTimersByTimeAsync(LOST_AFTER_MS + REALTIME_PROBE_EVERY_MS * 4);
    expect(retries).toBe(0);
    realtimeAnswers = true;
    await vi.advanceTimersByTimeAsync(REALTIME_PROBE_EVERY_MS);
    expect(retries).toBe(1);
    // A try under way is given time to finish before the next.
    await vi.advanceTimersByTimeAsync(RECONNECT_GAP_MS - REALTIME_PROBE_EVERY_MS);
    expect(retries).toBe(1);
    await vi.advanceTimersByTimeAsync(REALTIME_PROBE_EVERY_MS);
    expect(retries).toBe(2);
    state.realtime(true);
    await vi.advanceTimersByTimeAsync(RECONNECT_GAP_MS * 3);
    expect(retries).toBe(2);
  });
});
