/**
 * Ties the app's open layers (pushed screens, dialogs, the drawer) to the browser
 * history, so that the system back closes the topmost layer first. Each layer owns one
 * history entry; a layer closed by the app itself gives its entry back.
 */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  back(): void;
  go(delta: number): void;
}

/** What each layer's history entry holds: its id and how many layers are open with it. */
interface LayerEntry {
  readonly qirantaLayer: number;
  readonly qirantaDepth: number;
}

function depthOfEntry(state: unknown): number {
  if (typeof state !== 'object' || state === null || !('qirantaDepth' in state)) return 0;
  const depth = (state as LayerEntry).qirantaDepth;
  return Number.isInteger(depth) && depth > 0 ? depth : 0;
}

interface Layer {
  readonly id: number;
  readonly close: () => void;
}

export class BackStack {
  private readonly layers: Layer[] = [];
  private nextId = 1;
  /** Pops caused by the app giving entries back, not by the user pressing back. */
  private ownPops = 0;
  /**
   * Entries of layers opened while a back of ours was still under way. The browser goes back
   * from where it stood when asked, so an entry pushed meanwhile would be left ahead of it:
   * they are pushed once that back has landed.
   */
  private readonly waitingEntries: LayerEntry[] = [];

  constructor(private readonly history: HistoryLike) {}

  /**
   * A reload starts the app afresh on the home screen, but the browser keeps the entries of the
   * layers that were open. Going back over them now spares the user backs that do nothing.
   */
  dropEntriesOfEarlierRun(): void {
    const depth = depthOfEntry(this.history.state);
    if (depth === 0) return;
    this.ownPops += 1;
    this.history.go(-depth);
  }

  /** Adds a layer on top; `close` runs when the user goes back while it is on top. */
  open(close: () => void): number {
    const id = this.nextId++;
    this.layers.push({ id, close });
    const entry: LayerEntry = { qirantaLayer: id, qirantaDepth: this.layers.length };
    if (this.ownPops > 0) this.waitingEntries.push(entry);
    else this.history.pushState(entry, '');
    return id;
  }

  /** The app closed a layer itself (OK, close button): drop it and its history entry. */
  closed(id: number): void {
    const index = this.layers.findIndex((layer) => layer.id === id);
    if (index < 0) return;
    this.layers.splice(index, 1);
    const waiting = this.waitingEntries.findIndex((entry) => entry.qirantaLayer === id);
    if (waiting >= 0) {
      // Its entry was never pushed: there is nothing to give back.
      this.waitingEntries.splice(waiting, 1);
      return;
    }
    this.ownPops += 1;
    this.history.back();
  }

  /** The browser went back one entry. */
  handlePop(): void {
    if (this.ownPops > 0) {
      this.ownPops -= 1;
      if (this.ownPops === 0) {
        for (const entry of this.waitingEntries.splice(0)) this.history.pushState(entry, '');
      }
      return;
    }
    this.layers.pop()?.close();
  }

  get depth(): number {
    return this.layers.length;
  }
}
