/*
 * Drives the idle queue with fake timers: steps run in order, wait during a hold, and return to
 * the queue on release or at the limit.
 */
import { atIdle, holdIdleWork, IDLE_HOLD_LIMIT_MS, releaseIdleWork } from './idle';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The hold lives in module state, so it ends here, while the fake clock that made its limit
  // timer can still clear it.
  releaseIdleWork();
  jest.useRealTimers();
});

describe('idle-time steps', () => {
  it('run each in a turn of their own, in order', () => {
    const ran: string[] = [];
    atIdle(() => ran.push('a'));
    atIdle(() => ran.push('b'));
    expect(ran).toEqual([]);
    jest.runOnlyPendingTimers();
    expect(ran).toEqual(['a', 'b']);
  });

  it.each([
    ['asked for before the hold, due during it', true],
    ['asked for during the hold', false],
  ])('%s, wait while a tap waits for its screen and run once it is shown', (_case, before) => {
    const ran: string[] = [];
    if (before) atIdle(() => ran.push('step'));
    holdIdleWork();
    if (!before) atIdle(() => ran.push('step'));
    // At 999 of 1000 ms the limit has not fired.
    jest.advanceTimersByTime(IDLE_HOLD_LIMIT_MS - 1);
    expect(ran).toEqual([]);
    releaseIdleWork();
    // Release only queues the steps again, so nothing runs inside the call itself.
    expect(ran).toEqual([]);
    jest.runOnlyPendingTimers();
    expect(ran).toEqual(['step']);
  });

  it('wait at most the hold limit when the screen is never shown', () => {
    const ran: string[] = [];
    holdIdleWork();
    atIdle(() => ran.push('step'));
    jest.advanceTimersByTime(IDLE_HOLD_LIMIT_MS);
    jest.runOnlyPendingTimers();
    expect(ran).toEqual(['step']);
    // Released: later steps run in their turn again.
    atIdle(() => ran.push('later'));
    jest.runOnlyPendingTimers();
    expect(ran).toEqual(['step', 'later']);
  });
});
