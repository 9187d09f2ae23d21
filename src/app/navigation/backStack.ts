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
   * Layers whose entries are still to be pushed: opened while a back of ours was under way, or
   * above a layer the app closed. The browser goes back from where it stood when asked, so an
   * entry pushed meanwhile would be left ahead of it: they are pushed once that back has landed.
   */
  private readonly waitingLayers: number[] = [];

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
    if (this.ownPops > 0) this.waitingLayers.push(id);
    else this.pushEntry(id);
    return id;
  }

  /**
   * The app closed a layer itself (OK, close button): drop it and its history entry. A layer
   * below the top (a dialog whose button opened a screen) takes the entries above it back with
   * its own, and those are pushed again, so that none is left ahead for a forward to reach.
   */
  closed(id: number): void {
    const index = this.layers.findIndex((layer) => layer.id === id);
    if (index < 0) return;
    this.layers.splice(index, 1);
    const waiting = this.waitingLayers.indexOf(id);
    if (waiting >= 0) {
      // Its entry was never pushed: there is nothing to give back.
      this.waitingLayers.splice(waiting, 1);
      return;
    }
    const pushedAbove = this.layers
      .slice(index)
      .map((layer) => layer.id)
      .filter((above) => !this.waitingLayers.includes(above));
    this.waitingLayers.unshift(...pushedAbove);
    this.ownPops += 1;
    if (pushedAbove.length === 0) this.history.back();
    else this.history.go(-(pushedAbove.length + 1));
  }

  /**
   * The browser moved to another entry. Back closes every layer above the entry it landed on;
   * forward, onto the entry of a layer already closed, is undone, since it has nothing to open.
   */
  handlePop(): void {
    if (this.ownPops > 0) {
      this.ownPops -= 1;
      if (this.ownPops === 0) {
        for (const id of this.waitingLayers.splice(0)) this.pushEntry(id);
      }
      return;
    }
    const depth = depthOfEntry(this.history.state);
    if (depth > this.layers.length) {
      this.ownPops += 1;
      this.history.go(this.layers.length - depth);
      return;
    }
    while (this.layers.length > depth) this.layers.pop()?.close();
  }

  private pushEntry(id: number): void {
    const entry: LayerEntry = { qirantaLayer: id, qirantaDepth: this.layers.findIndex((layer) => layer.id === id) + 1 };
    this.history.pushState(entry, '');
  }

  get depth(): number {
    return this.layers.length;
  }
}
