/*
 * Runs the background task inside a fake foreground service and checks what reaches the page's
 * port and the log. Time is faked, so the regular ticks can be counted without waiting. The single
 * test follows the service's life from start through ticks and a button press to stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { foregroundService } from '@/platform/foreground_service';
import { createFakeForegroundService } from '@/platform/foreground_service_fake';
import { foregroundSettings } from '../video/video_player_page_state';
import { startCallback } from './handle';

let fake: ReturnType<typeof createFakeForegroundService>;
let log: string[];

beforeEach(() => {
  // Installed before the service is created, so that its timer runs on the faked clock.
  vi.useFakeTimers();
  fake = createFakeForegroundService({ customData: 'lesson-7' });
  foregroundService.use(fake.service);
  fake.service.init(foregroundSettings(true));
  log = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void log.push(line));
});
afterEach(() => {
  foregroundService.use(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the background task', () => {
  it('reads its data at start, sends a time stamp every 5 s, tells a pressed button, clears its data at the end', async () => {
    await fake.service.start('澄曜学习工具正在运行中', '点击进入应用', startCallback);
    const port = await fake.service.receivePort();
    const messages: unknown[] = [];
    port?.listen((m) => messages.push(m));
    await vi.advanceTimersByTimeAsync(10_000);
    fake.service.pressButton('sendButton');
    expect(log).toEqual(['customData: lesson-7', 'onButtonPressed >> sendButton']);
    // Ten seconds at one tick every five give two messages; the button press is logged but sends
    // nothing.
    expect(messages).toHaveLength(2);
    expect(messages.every((m) => m instanceof Date)).toBe(true);
    await fake.service.stop();
    // Stopping runs the handler's onDestroy, which clears the stored data, customData included.
    expect(fake.store).toEqual({});
    // Another ten seconds would bring two more messages if the ticks had survived the stop.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(messages).toHaveLength(2);
    expect(await fake.service.receivePort()).toBeNull();
  });
});
