/**
 * Two V8 heap snapshots of one page compared: what grew between them, and what keeps it alive.
 * Objects keep their snapshot id from one snapshot to the next, so a holder that is in both can
 * be compared with itself.
 */

export interface HeapSnapshot {
  nodeCount: number;
  type(node: number): string;
  name(node: number): string;
  id(node: number): number;
  selfSize(node: number): number;
  /** The node's edges, as the range [first, end) of edge indices. */
  edgesOf(node: number): [number, number];
  edgeType(edge: number): string;
  edgeName(edge: number): string;
  edgeTo(edge: number): number;
  /** The node a node's id stands for, if it is in this snapshot. */
  nodeOfId(id: number): number | undefined;
}

interface RawSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** The snapshot as `HeapProfiler.takeHeapSnapshot` streams it (DevTools' .heapsnapshot). */
export function parseHeapSnapshot(text: string): HeapSnapshot {
  const raw = JSON.parse(text) as RawSnapshot;
  const { meta } = raw.snapshot;
  const nodeWidth = meta.node_fields.length;
  const edgeWidth = meta.edge_fields.length;
  const nodeField = (name: string) => meta.node_fields.indexOf(name);
  const edgeField = (name: string) => meta.edge_fields.indexOf(name);
  const [nType, nName, nId, nSize, nEdges] = ['type', 'name', 'id', 'self_size', 'edge_count'].map(
    nodeField,
  ) as [number, number, number, number, number];
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map(edgeField) as [
    number,
    number,
    number,
  ];
  const nodeCount = raw.nodes.length / nodeWidth;
  const at = (values: number[], index: number) => values[index] ?? 0;
  const firstEdge = new Uint32Array(nodeCount + 1);
  const nodeOfId = new Map<number, number>();
  for (let node = 0; node < nodeCount; node++) {
    firstEdge[node + 1] = (firstEdge[node] ?? 0) + at(raw.nodes, node * nodeWidth + nEdges);
    nodeOfId.set(at(raw.nodes, node * nodeWidth + nId), node);
  }
  const [nodeTypes] = meta.node_types;
  const [edgeTypes] = meta.edge_types;
  const edgeType = (edge: number) => edgeTypes[at(raw.edges, edge * edgeWidth + eType)] ?? '?';
  return {
    nodeCount,
    type: (node) => nodeTypes[at(raw.nodes, node * nodeWidth + nType)] ?? '?',
    name: (node) => raw.strings[at(raw.nodes, node * nodeWidth + nName)] ?? '?',
    id: (node) => at(raw.nodes, node * nodeWidth + nId),
    selfSize: (node) => at(raw.nodes, node * nodeWidth + nSize),
    edgesOf: (node) => [firstEdge[node] ?? 0, firstEdge[node + 1] ?? 0],
    edgeType,
    edgeName: (edge) => {
      const value = at(raw.edges, edge * edgeWidth + eName);
      const type = edgeType(edge);
      return type === 'element' || type === 'hidden' ? `[${value}]` : (raw.strings[value] ?? '?');
    },
    edgeTo: (edge) => at(raw.edges, edge * edgeWidth + eTo) / nodeWidth,
    nodeOfId: (id) => nodeOfId.get(id),
  };
}

/** Objects are told apart by their constructor, closures by their function, the rest by type. */
export function kindOf(snapshot: HeapSnapshot, node: number): string {
  const type = snapshot.type(node);
  if (type === 'object' || type === 'closure' || type === 'native') {
    return `${type} ${snapshot.name(node).slice(0, 80)}`;
  }
  return type;
}

/**
 * What the heap's bytes are: the page's own objects, the code V8 compiled (bytecode and the
 * optimising compilers' output: it grows as more functions warm up, and a phone running Hermes
 * has no such compilers), or the browser's objects outside the JS heap.
 */
export type HeapCategory = 'JS objects' | 'compiled code' | 'browser objects';

function categoryOf(snapshot: HeapSnapshot, node: number): HeapCategory {
  const type = snapshot.type(node);
  if (type === 'code') return 'compiled code';
  if (type === 'native' || type === 'synthetic') return 'browser objects';
  return 'JS objects';
}

function tally<K>(snapshot: HeapSnapshot, keyOf: (node: number) => K) {
  const totals = new Map<K, { count: number; bytes: number }>();
  for (let node = 0; node < snapshot.nodeCount; node++) {
    const key = keyOf(node);
    const total = totals.get(key) ?? { count: 0, bytes: 0 };
    total.count += 1;
    total.bytes += snapshot.selfSize(node);
    totals.set(key, total);
  }
  return totals;
}

export interface Growth {
  key: string;
  count: number;
  bytes: number;
}

function growthOf(
  before: HeapSnapshot,
  after: HeapSnapshot,
  keyOf: (snapshot: HeapSnapshot, node: number) => string,
): Growth[] {
  const was = tally(before, (node) => keyOf(before, node));
  const now = tally(after, (node) => keyOf(after, node));
  const keys = new Set([...was.keys(), ...now.keys()]);
  return [...keys]
    .map((key) => ({
      key,
      count: (now.get(key)?.count ?? 0) - (was.get(key)?.count ?? 0),
      bytes: (now.get(key)?.bytes ?? 0) - (was.get(key)?.bytes ?? 0),
    }))
    .filter((growth) => growth.count !== 0 || growth.bytes !== 0)
    .sort((a, b) => b.bytes - a.bytes);
}

/** Net growth in bytes and count, by category, largest first; what did not change left out. */
export const growthByCategory = (before: HeapSnapshot, after: HeapSnapshot) =>
  growthOf(before, after, categoryOf);

/** Net growth of the page's own objects, by kind, largest first. */
export const growthByKind = (before: HeapSnapshot, after: HeapSnapshot) =>
  growthOf(before, after, (snapshot, node) =>
    categoryOf(snapshot, node) === 'JS objects' ? kindOf(snapshot, node) : 'other',
  ).filter((growth) => growth.key !== 'other');

/**
 * How many things a holder refers to: its own elements and properties and those of its backing
 * store (an array's elements, a Map's or Set's table).
 */
function heldReferences(snapshot: HeapSnapshot, node: number): number {
  let held = 0;
  const [from, to] = snapshot.edgesOf(node);
  for (let edge = from; edge < to; edge++) {
    const type = snapshot.edgeType(edge);
    if (type === 'element' || type === 'property') held += 1;
    const name = snapshot.edgeName(edge);
    if (type === 'internal' && (name === 'table' || name === 'elements')) {
      const [first, end] = snapshot.edgesOf(snapshot.edgeTo(edge));
      held += end - first;
    }
  }
  return held;
}

/**
 * For each node the edge by which a breadth-first walk from the roots first reached it, weak
 * edges left out: followed back, a shortest path that keeps the node alive.
 */
function shortestRetainers(snapshot: HeapSnapshot) {
  const via = new Int32Array(snapshot.nodeCount).fill(-1);
  const from = new Int32Array(snapshot.nodeCount).fill(-1);
  const queue = new Uint32Array(snapshot.nodeCount);
  const reached = new Uint8Array(snapshot.nodeCount);
  let head = 0;
  let tail = 0;
  queue[tail++] = 0;
  reached[0] = 1;
  while (head < tail) {
    const node = queue[head++] ?? 0;
    const [first, end] = snapshot.edgesOf(node);
    for (let edge = first; edge < end; edge++) {
      const target = snapshot.edgeTo(edge);
      if (reached[target] || snapshot.edgeType(edge) === 'weak') continue;
      reached[target] = 1;
      via[target] = edge;
      from[target] = node;
      queue[tail++] = target;
    }
  }
  return (node: number): string[] => {
    const steps: string[] = [];
    for (let current = node; (via[current] ?? -1) >= 0; current = from[current] ?? 0) {
      steps.unshift(`-${snapshot.edgeName(via[current] ?? 0)}-> ${kindOf(snapshot, current)}`);
    }
    return steps;
  };
}

const WEAK_HOLDERS = new Set(['WeakMap', 'WeakSet', 'WeakRef', 'FinalizationRegistry']);

export interface GrowingHolder {
  kind: string;
  id: number;
  before: number;
  after: number;
  /** A shortest path from the roots that keeps it alive, one step an edge. */
  path: string[];
}

/**
 * The page's objects present in both snapshots whose references grew by more than `least`,
 * most first: the lists, maps and registries something is added to and never taken from.
 */
export function growingHolders(
  before: HeapSnapshot,
  after: HeapSnapshot,
  least: number,
): GrowingHolder[] {
  const growing: Omit<GrowingHolder, 'path'>[] = [];
  const nodes = new Map<number, number>();
  for (let node = 0; node < after.nodeCount; node++) {
    // A backing store counts for the object that owns it; a weak map's entries keep nothing.
    if (categoryOf(after, node) !== 'JS objects' || after.type(node) === 'array') continue;
    if (WEAK_HOLDERS.has(after.name(node))) continue;
    const old = before.nodeOfId(after.id(node));
    if (old === undefined) continue;
    const was = heldReferences(before, old);
    const now = heldReferences(after, node);
    if (now - was <= least) continue;
    growing.push({ kind: kindOf(after, node), id: after.id(node), before: was, after: now });
    nodes.set(after.id(node), node);
  }
  const pathOf = shortestRetainers(after);
  return growing
    .sort((a, b) => b.after - b.before - (a.after - a.before))
    .map((holder) => ({ ...holder, path: pathOf(nodes.get(holder.id) ?? 0) }));
}
