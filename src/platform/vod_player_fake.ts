/*
 * Stands in for a real VOD player by logging commands as strings and playing events back on
 * demand. Five of its calls go through `scripted`, which records the call and then resolves,
 * rejects or parks its promise by the outcome set for that name; a parked promise stays pending
 * until `settle` ends it. Events flow the other way: registered listeners run synchronously inside
 * `emit` and `report`. The factory gives its stored outcomes to one player, then clears them.
 */
import type { VodEvent, VodNetStatus, VodPlayConfig, VodPlayerController, VodPlayParams } from './vod_player';

/** How a scripted call ends: at once, with an error, or never (until `settle`). */
export type FakeOutcome = 'resolve' | 'reject' | 'hang';
type Scripted = 'initialize' | 'startVodPlay' | 'setStartTime' | 'seek' | 'setRate';

/** A VOD player that tests drive: `emit` and `report` play the SDK's events, `calls` records what it was asked. */
export class FakeVodPlayer implements VodPlayerController {
  readonly calls: string[] = [];
  /**
   * Read at the moment of each call, so a test may change an entry between calls; a name with no
   * entry resolves.
   */
  readonly outcomes: Partial<Record<Scripted, FakeOutcome>> = {};
  playing = false;
  released = false;
  config: VodPlayConfig | null = null;
  attachedTo: HTMLElement | null = null;
  private readonly events = new Set<(event: VodEvent) => void>();
  private readonly reports = new Set<(status: VodNetStatus) => void>();
  private readonly hung: Array<{ name: Scripted; resolve: () => void; reject: (e: Error) => void }> = [];

  constructor(outcomes: Partial<Record<Scripted, FakeOutcome>> = {}) {
    Object.assign(this.outcomes, outcomes);
  }

  private scripted(name: Scripted, record: string): Promise<void> {
    // Recorded before the outcome is chosen, so rejected and hanging calls show up in `calls` too.
    this.calls.push(record);
    const outcome = this.outcomes[name] ?? 'resolve';
    if (outcome === 'reject') return Promise.reject(new Error(`${name} failed`));
    if (outcome === 'hang')
      return new Promise((resolve, reject) => this.hung.push({ name, resolve, reject }));
    return Promise.resolve();
  }

  /** Ends the calls left hanging under `name`, with success or with an error. */
  settle(name: Scripted, fail = false): void {
    // `filter` makes a new array, so the `splice` below cannot make the loop skip an entry. With
    // two seeks and one start hanging, `settle('seek')` ends both seeks in call order and leaves
    // the start pending.
    for (const call of this.hung.filter((h) => h.name === name)) {
      this.hung.splice(this.hung.indexOf(call), 1);
      if (fail) call.reject(new Error(`${name} failed`));
      else call.resolve();
    }
  }

  initialize(): Promise<void> {
    return this.scripted('initialize', 'initialize');
  }
  async setConfig(config: VodPlayConfig): Promise<void> {
    this.calls.push('setConfig');
    this.config = config;
  }
  async enableHardwareDecode(enable: boolean): Promise<void> {
    this.calls.push(`enableHardwareDecode ${enable}`);
  }
  onPlayerEvent(listener: (event: VodEvent) => void): () => void {
    this.events.add(listener);
    return () => this.events.delete(listener);
  }
  onNetStatus(listener: (status: VodNetStatus) => void): () => void {
    this.reports.add(listener);
    return () => this.reports.delete(listener);
  }
  async startVodPlay(params: VodPlayParams): Promise<void> {
    await this.scripted(
      'startVodPlay',
      `startVodPlay ${params.appId} ${params.fileId} ${params.pSign ?? ''}`.trim(),
    );
    // Reached only once the scripted start resolves: a rejection leaves `playing` as it was, and a
    // hang delays the change until `settle`.
    this.playing = true;
  }
  setStartTime(seconds: number): Promise<void> {
    return this.scripted('setStartTime', `setStartTime ${seconds}`);
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
    this.playing = false;
  }
  async resume(): Promise<void> {
    this.calls.push('resume');
    this.playing = true;
  }
  seek(seconds: number): Promise<void> {
    return this.scripted('seek', `seek ${seconds}`);
  }
  setRate(rate: number): Promise<void> {
    return this.scripted('setRate', `setRate ${rate}`);
  }
  async setBitrateIndex(index: number): Promise<void> {
    this.calls.push(`setBitrateIndex ${index}`);
  }
  async isPlaying(): Promise<boolean> {
    return this.playing;
  }
  attach(host: HTMLElement): () => void {
    this.attachedTo = host;
    return () => {
      // A late detach must not undo a newer attach: after `attach(a)` and `attach(b)`, the
      // function returned for `a` changes nothing.
      if (this.attachedTo === host) this.attachedTo = null;
    };
  }
  async release(): Promise<void> {
    this.calls.push('release');
    this.released = true;
  }

  /** A player event, e.g. `emit(2005, { EVT_PLAY_PROGRESS: 12.6, EVT_PLAY_DURATION: 40 })`. */
  emit(code: number, extra: Record<string, unknown> = {}): void {
    // Iterates over a copy, so listeners added or removed during delivery only affect the next
    // event.
    for (const listener of [...this.events]) listener({ event: code, ...extra });
  }
  /** A network report with the picture's size. */
  report(width: number, height: number): void {
    for (const listener of [...this.reports]) listener({ VIDEO_WIDTH: width, VIDEO_HEIGHT: height });
  }
}

/** A factory that remembers every player it made; `next` scripts the next one. */
export function createFakeVodPlayers() {
  const created: FakeVodPlayer[] = [];
  let nextOutcomes: Partial<Record<Scripted, FakeOutcome>> = {};
  return {
    created,
    factory: () => {
      const player = new FakeVodPlayer(nextOutcomes);
      // Scripted outcomes serve one player; without this reset later players would inherit them.
      nextOutcomes = {};
      created.push(player);
      return player;
    },
    next(outcomes: Partial<Record<Scripted, FakeOutcome>>) {
      nextOutcomes = outcomes;
    },
    // A getter, so each read sees the newest player; it needs a `factory` call first, as an empty
    // list gives undefined.
    get last(): FakeVodPlayer {
      return created[created.length - 1];
    },
  };
}
