/*
 * Checks the comparison of two heap snapshots on small hand-made heaps, so that every expected
 * count and byte total can be worked out from the arguments. `page` builds a list of linked nodes,
 * and `snapshotOf` encodes it as JSON and passes it through the real `parseHeapSnapshot`, so
 * parsing is exercised too. The tests share one `before` and one `after` heap, which they only
 * read. The long-lived nodes keep their ids in both, which lets a holder be followed from one heap
 * to the other.
 */
import {
  growingHolders,
  growthByCategory,
  growthByKind,
  type HeapSnapshot,
  parseHeapSnapshot,
} from '../heapSnapshot';

/** A node of a hand-made snapshot: its edges name the ids they lead to. */
interface Node {
  /**
   * Edges refer to nodes by this id, so it must be unique within a snapshot.
   */
  id: number;
  type: 'synthetic' | 'object' | 'closure' | 'array' | 'code' | 'native' | 'string';
  name: string;
  size: number;
  edges?: {
    type: 'element' | 'property' | 'internal' | 'weak';
    /**
     * A number is written as it stands, as an element's index; text goes through the string table.
     */
    name: string | number;
    to: number;
  }[];
}

/**
 * A type is encoded as its position in this list, so 'closure' becomes 2. The same lists go into
 * the meta block, which keeps the numbers and their meaning in step.
 */
const NODE_TYPES = ['synthetic', 'object', 'closure', 'array', 'code', 'native', 'string'];
const EDGE_TYPES = ['element', 'property', 'internal', 'weak'];

/** The nodes in the layout V8 streams: flat number arrays and a table of strings. */
function snapshotOf(nodes: Node[]): HeapSnapshot {
  // Filled while the nodes and edges are being built, and serialised only after both are complete.
  const strings: string[] = [];
  const stringIndex = (text: string) => {
    // Each text is stored once, so equal names share an index.
    if (!strings.includes(text)) strings.push(text);
    return strings.indexOf(text);
  };
  // Must equal the number of `node_fields` below.
  const width = 5;
  // An edge leads to a position in the flat number array, not to an id: the third node starts at 2
  // * 5 = 10. An id that is not listed would fall back to 0, the first node.
  const indexOfId = new Map(nodes.map((node, index) => [node.id, index * width]));
  // Edges do not name their source. A reader hands them out by each node's `edge_count`, so they
  // must be flattened in the same order as the nodes.
  return parseHeapSnapshot(
    JSON.stringify({
      snapshot: {
        meta: {
          node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
          node_types: [NODE_TYPES],
          edge_fields: ['type', 'name_or_index', 'to_node'],
          edge_types: [EDGE_TYPES],
        },
      },
      nodes: nodes.flatMap((node) => [
        NODE_TYPES.indexOf(node.type),
        stringIndex(node.name),
        node.id,
        node.size,
        node.edges?.length ?? 0,
      ]),
      edges: nodes.flatMap((node) =>
        (node.edges ?? []).flatMap((edge) => [
          EDGE_TYPES.indexOf(edge.type),
          typeof edge.name === 'number' ? edge.name : stringIndex(edge.name),
          indexOfId.get(edge.to) ?? 0,
        ]),
      ),
      strings,
    }),
  );
}

/**
 * A page whose window holds a log (an array) of `logged` records, a cache (a Map whose table
 * holds its entries) of `cached` entries and a weak map of `weaklyHeld` records; and
 * `compiled` pieces of code.
 */
function page({ logged = 1, cached = 2, weaklyHeld = 0, compiled = 0 }) {
  // Each group has its own range of ids, starting at 100, 200, 300 and 400, so a group must stay
  // within 100 members to keep ids unique.
  const records = (first: number, count: number, name: string) =>
    Array.from({ length: count }, (_, i): Node => ({
      id: first + i,
      type: 'object',
      name,
      size: 20,
    }));
  const log = records(100, logged, 'LogRecord');
  const entries = records(200, cached, 'Entry');
  const weak = records(300, weaklyHeld, 'Listener');
  const code = Array.from({ length: compiled }, (_, i): Node => ({
    id: 400 + i,
    type: 'code',
    name: 'system / Code',
    size: 1000,
  }));
  // The root comes first. The log and the cache each reach their records through a separate
  // backing store that takes 8 bytes a slot, while the weak map's table has no size and only weak
  // edges.
  const nodes: Node[] = [
    {
      id: 1,
      type: 'synthetic',
      name: '(GC roots)',
      size: 0,
      edges: [
        { type: 'element', name: 1, to: 3 },
        ...code.map((piece, i) => ({ type: 'element' as const, name: i + 2, to: piece.id })),
      ],
    },
    {
      id: 3,
      type: 'object',
      name: 'Window',
      size: 50,
      edges: [
        { type: 'property', name: 'log', to: 5 },
        { type: 'property', name: 'cache', to: 7 },
        { type: 'property', name: 'listeners', to: 11 },
      ],
    },
    {
      id: 5,
      type: 'object',
      name: 'Array',
      size: 16,
      edges: [{ type: 'internal', name: 'elements', to: 9 }],
    },
    {
      id: 9,
      type: 'array',
      name: '',
      size: 8 * logged,
      edges: log.map((record, i) => ({ type: 'element', name: i, to: record.id })),
    },
    {
      id: 7,
      type: 'object',
      name: 'Map',
      size: 16,
      edges: [{ type: 'internal', name: 'table', to: 13 }],
    },
    {
      id: 13,
      type: 'array',
      name: '',
      size: 8 * cached,
      edges: entries.map((entry, i) => ({ type: 'element', name: i, to: entry.id })),
    },
    {
      id: 11,
      type: 'object',
      name: 'WeakMap',
      size: 16,
      edges: [{ type: 'internal', name: 'table', to: 15 }],
    },
    {
      id: 15,
      type: 'array',
      name: '',
      size: 0,
      edges: weak.map((record, i) => ({ type: 'weak', name: i, to: record.id })),
    },
    ...log,
    ...entries,
    ...weak,
    ...code,
  ];
  return snapshotOf(nodes);
}

describe('two heap snapshots compared', () => {
  const before = page({ logged: 1, cached: 2 });
  // Against `before` this adds 40 log records, 2 cache entries, 5 listeners and 3 pieces of code.
  const after = page({ logged: 41, cached: 4, weaklyHeld: 5, compiled: 3 });

  it('sums the growth by what the bytes are', () => {
    // The backing stores exist in both heaps, so their larger size adds bytes but nothing to the
    // count.
    expect(growthByCategory(before, after)).toEqual([
      { key: 'compiled code', count: 3, bytes: 3000 },
      // 40 records and their 40 slots, 2 entries and their slots, 5 weakly held records.
      { key: 'JS objects', count: 47, bytes: 40 * 28 + 2 * 28 + 5 * 20 },
    ]);
  });

  it('gives the JS objects by kind, largest growth first, code and what did not grow left out', () => {
    // The stores grow from 8 + 16 = 24 bytes to 328 + 32 = 360, which is the 336 expected. Window,
    // Map and the other fixed-size nodes did not change and so must be absent.
    expect(growthByKind(before, after)).toEqual([
      { key: 'object LogRecord', count: 40, bytes: 800 },
      // The backing stores: the same two, larger.
      { key: 'array', count: 0, bytes: 42 * 8 },
      { key: 'object Listener', count: 5, bytes: 100 },
      { key: 'object Entry', count: 2, bytes: 40 },
    ]);
  });

  it.each([
    ['the log, the most grown, then the cache', 1, ['object Array', 'object Map']],
    ['only the log past a larger threshold', 10, ['object Array']],
  ])('finds the holders that grew: %s', (_, least, kinds) => {
    // The log gained 40 elements and the cache 2, so a threshold of 1 admits both and 10 only the
    // log.
    expect(growingHolders(before, after, least).map((holder) => holder.kind)).toEqual(kinds);
  });

  it('counts a holder by its backing store and gives a strong path to it', () => {
    const [log] = growingHolders(before, after, 1);
    // The array has a single edge in both heaps; 1 and 41 are the edges of its `elements` store.
    // The path starts below the root, with element edges in brackets and properties by name.
    expect(log).toEqual({
      kind: 'object Array',
      id: 5,
      before: 1,
      after: 41,
      path: ['-[1]-> object Window', '-log-> object Array'],
    });
  });

  it('does not take a weak map for a holder that grew', () => {
    const kinds = growingHolders(before, after, 1).map((holder) => holder.kind);
    // Its table went from 0 to 5 records, past the threshold, so only the weakness of the edges
    // keeps it out.
    expect(kinds).not.toContain('object WeakMap');
  });
});
