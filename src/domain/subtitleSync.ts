import type { SubtitleCue } from '@/services/records';

/** A cue shows from one second before its start until half a second before its end. */
export const CUE_LEAD_MS = 1000;
export const CUE_TAIL_MS = 500;

/** A language is present for any flag other than absent, null, false, 0 or the empty text. */
export function hasSubtitles(flag: unknown): boolean {
  return flag !== undefined && flag !== null && flag !== false && flag !== 0 && flag !== '';
}

function cueWindow(cue: SubtitleCue | undefined): [number, number] | null {
  const start = cue?.data?.start;
  const end = cue?.data?.end;
  if (typeof start !== 'number' || typeof end !== 'number') return null;
  return [start - CUE_LEAD_MS, end - CUE_TAIL_MS];
}

/**
 * The rule itself: the first cue in list order whose window holds the position (ms), or -1.
 * Linear in the number of cues; the timeline below answers the same question in O(log n).
 */
export function findActiveCueLinear(cues: readonly SubtitleCue[], positionMs: number): number {
  for (let i = 0; i < cues.length; i++) {
    const window = cueWindow(cues[i]);
    if (window !== null && window[0] <= positionMs && window[1] >= positionMs) return i;
  }
  return -1;
}

/**
 * The time axis cut at every window edge. Between two edges (and at each edge) the set of windows
 * holding a position does not change, so neither does the first of them: each piece stores its
 * answer once and a lookup is a binary search over the edges.
 */
export interface CueTimeline {
  /** Distinct window edges, ascending. */
  edges: Float64Array;
  /** Answer at exactly edges[k]. */
  atEdge: Int32Array;
  /** Answer strictly between edges[k] and edges[k + 1]. */
  afterEdge: Int32Array;
}

/** Min-heap of cue positions: the smallest position is the earliest cue in list order. */
class PositionHeap {
  private items: number[] = [];

  get size() {
    return this.items.length;
  }

  peek(): number {
    return this.items[0];
  }

  push(value: number) {
    const items = this.items;
    let i = items.push(value) - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (items[parent] <= value) break;
      items[i] = items[parent];
      i = parent;
    }
    items[i] = value;
  }

  pop() {
    const items = this.items;
    const last = items.pop()!;
    if (items.length === 0) return;
    let i = 0;
    for (;;) {
      const left = 2 * i + 1;
      if (left >= items.length) break;
      const right = left + 1;
      const child = right < items.length && items[right] < items[left] ? right : left;
      if (items[child] >= last) break;
      items[i] = items[child];
      i = child;
    }
    items[i] = last;
  }
}

// Comparison rather than subtraction, so infinite edges still sort.
const ascending = (a: number, b: number) => (a < b ? -1 : a > b ? 1 : 0);

export function buildCueTimeline(cues: readonly SubtitleCue[]): CueTimeline {
  const opens: number[] = [];
  const closes = new Float64Array(cues.length);
  const starts = new Float64Array(cues.length);
  const edgeValues: number[] = [];
  for (let i = 0; i < cues.length; i++) {
    const window = cueWindow(cues[i]);
    // A window that closes before it opens (or has NaN edges) can never hold a position.
    if (window === null || !(window[0] <= window[1])) continue;
    starts[i] = window[0];
    closes[i] = window[1];
    opens.push(i);
    edgeValues.push(window[0], window[1]);
  }
  opens.sort((a, b) => ascending(starts[a], starts[b]));
  edgeValues.sort(ascending);
  const unique: number[] = [];
  for (const value of edgeValues)
    if (unique.length === 0 || unique[unique.length - 1] !== value) unique.push(value);

  const edges = Float64Array.from(unique);
  const atEdge = new Int32Array(edges.length);
  const afterEdge = new Int32Array(edges.length);
  const heap = new PositionHeap();
  let next = 0;
  for (let k = 0; k < edges.length; k++) {
    const x = edges[k];
    while (next < opens.length && starts[opens[next]] <= x) heap.push(opens[next++]);
    // Windows that closed are dropped lazily: once closed they never hold a later position.
    while (heap.size > 0 && closes[heap.peek()] < x) heap.pop();
    atEdge[k] = heap.size > 0 ? heap.peek() : -1;
    // Just after x only windows that reach past x remain (they reach the next edge at least).
    while (heap.size > 0 && closes[heap.peek()] <= x) heap.pop();
    afterEdge[k] = heap.size > 0 ? heap.peek() : -1;
  }
  return { edges, atEdge, afterEdge };
}

/** Same answer as findActiveCueLinear over the cues the timeline was built from. */
export function findActiveCue(timeline: CueTimeline, positionMs: number): number {
  const { edges } = timeline;
  if (Number.isNaN(positionMs) || edges.length === 0 || positionMs < edges[0]) return -1;
  // Last edge at or before the position.
  let low = 0;
  let high = edges.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (edges[middle] <= positionMs) low = middle;
    else high = middle - 1;
  }
  if (edges[low] === positionMs) return timeline.atEdge[low];
  return low === edges.length - 1 ? -1 : timeline.afterEdge[low];
}

export interface SyncInput {
  /** The video info's `sub_vi` flag. */
  viFlag: unknown;
  /** Timeline of `subViData`, null when the list is absent. */
  timeline: CueTimeline | null;
  positionSeconds: number;
  isScrolling: boolean;
  activeSubIndex: number;
}

export interface SyncResult {
  activeSubIndex: number;
  /** Row the list should bring into view, or null to leave it where it is. */
  scrollTo: number | null;
}

/** One synchronisation step, run at each progress event. */
export function syncSubtitles({
  viFlag,
  timeline,
  positionSeconds,
  isScrolling,
  activeSubIndex,
}: SyncInput): SyncResult {
  if (!hasSubtitles(viFlag) || timeline === null) return { activeSubIndex, scrollTo: null };
  const found = findActiveCue(timeline, positionSeconds * 1000);
  // Through gaps, and while the user holds the list, the last pair stays.
  if (found < 0 || isScrolling) return { activeSubIndex, scrollTo: null };
  return { activeSubIndex: found, scrollTo: found };
}
