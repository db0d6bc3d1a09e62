import { registerPlugin } from '@capacitor/core';
import { platform } from './platform';

/** The settings of the Android foreground service and its notification. */
export interface ForegroundServiceSettings {
  android: {
    channelId: string;
    channelName: string;
    channelDescription: string;
    /** Android's importance value (2: low). */
    channelImportance: number;
    /** Android's priority value (−1: low). */
    priority: number;
    enableVibration: boolean;
    playSound: boolean;
    showWhen: boolean;
    isSticky: boolean;
    /** Android's lock-screen visibility (1: public). */
    visibility: number;
    icon: { resType: string; resPrefix: string; name: string; backgroundColor: string };
    buttons: Array<{ id: string; text: string }>;
  };
  ios: { showNotification: boolean; playSound: boolean };
  task: {
    interval: number;
    isOnceEvent: boolean;
    autoRunOnBoot: boolean;
    allowWakeLock: boolean;
    allowWifiLock: boolean;
  };
}

/** Messages from the task to the app. */
export interface SendPort {
  send(message: unknown): void;
}

export interface ReceivePort {
  /** Returns the function that stops listening. */
  listen(listener: (message: unknown) => void): () => void;
  close(): void;
}

/** What the service calls while it runs. */
export interface TaskHandler {
  onStart(timestamp: Date, sendPort: SendPort | null): void | Promise<void>;
  onEvent(timestamp: Date, sendPort: SendPort | null): void | Promise<void>;
  onDestroy(timestamp: Date, sendPort: SendPort | null): void | Promise<void>;
  onButtonPressed(id: string): void;
  onNotificationPressed(): void;
}

export interface ForegroundServiceAdapter {
  /** Keeps the settings for every later start. */
  init(settings: ForegroundServiceSettings): void;
  isRunning(): Promise<boolean>;
  /** `callback` is the entry routine: it installs the task handler with `setTaskHandler`. */
  start(notificationTitle: string, notificationText: string, callback: () => void): Promise<boolean>;
  restart(): Promise<boolean>;
  stop(): Promise<boolean>;
  /** The port of the running service; null when none runs. */
  receivePort(): Promise<ReceivePort | null>;
  setTaskHandler(handler: TaskHandler): void;
  /** The service's own small store. */
  getData(key: string): Promise<string | null>;
  clearAllData(): Promise<void>;
  /** Brings the app to the foreground (from the task). */
  launchApp(): void;
}

/** The notification, the wake and Wi-Fi locks and the restart after boot live in the shell. */
interface ServiceBridge {
  start(options: { settings: ForegroundServiceSettings; title: string; text: string }): Promise<void>;
  stop(): Promise<void>;
  launchApp(): Promise<void>;
  getData(options: { key: string }): Promise<{ value: string | null }>;
  clearAllData(): Promise<void>;
}

class Port implements SendPort, ReceivePort {
  private readonly listeners = new Set<(message: unknown) => void>();
  private closed = false;
  send(message: unknown): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(message);
  }
  listen(listener: (message: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

export interface TaskClock {
  every(ms: number, run: () => void): () => void;
}

const realClock: TaskClock = {
  every(ms, run) {
    const id = setInterval(run, ms);
    return () => clearInterval(id);
  },
};

/**
 * A service whose task handler runs in the app on a timer: the shell keeps the process alive
 * and shows the notification; the handler's events reach the page through an in-process port.
 */
export class TimedForegroundService implements ForegroundServiceAdapter {
  private settings: ForegroundServiceSettings | null = null;
  private running = false;
  private handler: TaskHandler | null = null;
  private port: Port | null = null;
  private stopTimer: (() => void) | null = null;
  private last: { title: string; text: string; callback: () => void } | null = null;

  constructor(
    private readonly bridge: ServiceBridge,
    private readonly clock: TaskClock = realClock,
  ) {}

  init(settings: ForegroundServiceSettings): void {
    this.settings = settings;
  }

  async isRunning(): Promise<boolean> {
    return this.running;
  }

  async start(title: string, text: string, callback: () => void): Promise<boolean> {
    if (this.running) return false;
    const settings = this.settings;
    if (!settings) throw new Error('The foreground service has no settings: call init first');
    this.last = { title, text, callback };
    await this.bridge.start({ settings, title, text });
    this.running = true;
    this.port = new Port();
    callback();
    const port = this.port;
    await this.handler?.onStart(new Date(), port);
    this.stopTimer = this.clock.every(settings.task.interval, () => {
      if (this.running) void this.handler?.onEvent(new Date(), this.port);
    });
    return true;
  }

  async restart(): Promise<boolean> {
    const last = this.last;
    if (!last) return false;
    await this.stop();
    return this.start(last.title, last.text, last.callback);
  }

  async stop(): Promise<boolean> {
    if (!this.running) return false;
    this.running = false;
    this.stopTimer?.();
    this.stopTimer = null;
    await this.handler?.onDestroy(new Date(), this.port);
    this.port?.close();
    this.port = null;
    this.handler = null;
    await this.bridge.stop();
    return true;
  }

  async receivePort(): Promise<ReceivePort | null> {
    return this.running ? this.port : null;
  }

  setTaskHandler(handler: TaskHandler): void {
    this.handler = handler;
  }

  async getData(key: string): Promise<string | null> {
    return (await this.bridge.getData({ key })).value;
  }

  async clearAllData(): Promise<void> {
    await this.bridge.clearAllData();
  }

  launchApp(): void {
    void this.bridge.launchApp();
  }

  /** The notification's button or body was pressed (the shell reports it). */
  pressButton(id: string): void {
    if (this.running) this.handler?.onButtonPressed(id);
  }

  pressNotification(): void {
    if (this.running) this.handler?.onNotificationPressed();
  }
}

/** Web and iOS run no foreground service: every call does nothing. */
const noService: ForegroundServiceAdapter = {
  init() {},
  isRunning: async () => false,
  start: async () => false,
  restart: async () => false,
  stop: async () => false,
  receivePort: async () => null,
  setTaskHandler() {},
  getData: async () => null,
  clearAllData: async () => {},
  launchApp() {},
};

let android: TimedForegroundService | null = null;
let replaced: ForegroundServiceAdapter | null = null;

function current(): ForegroundServiceAdapter {
  if (replaced) return replaced;
  if (!platform.isAndroid()) return noService;
  android ??= new TimedForegroundService(registerPlugin<ServiceBridge>('ForegroundService'));
  return android;
}

export const foregroundService: ForegroundServiceAdapter & {
  /** Replaces the implementation; for tests. */
  use(next: ForegroundServiceAdapter | null): void;
} = {
  init: (settings) => current().init(settings),
  isRunning: () => current().isRunning(),
  start: (title, text, callback) => current().start(title, text, callback),
  restart: () => current().restart(),
  stop: () => current().stop(),
  receivePort: () => current().receivePort(),
  setTaskHandler: (handler) => current().setTaskHandler(handler),
  getData: (key) => current().getData(key),
  clearAllData: () => current().clearAllData(),
  launchApp: () => current().launchApp(),
  use(next) {
    replaced = next;
  },
};
