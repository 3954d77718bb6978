// What grows between two heap snapshots of one page: objects by constructor,
// and what holds the new ones.

/**
 * Streams a heap snapshot of the page out of the browser.
 * @param {import('@playwright/test').CDPSession} cdp
 * @returns {Promise<string>}
 */
export async function takeHeapSnapshot(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return chunks.join('');
}

/** A snapshot's nodes as columns, and a way to read their names and edges. */
function parse(text) {
  const snapshot = JSON.parse(text);
  const { meta } = snapshot.snapshot;
  const nodeFields = meta.node_fields;
  const edgeFields = meta.edge_fields;
  const nodeWidth = nodeFields.length;
  const edgeWidth = edgeFields.length;
  const at = (fields, name) => fields.indexOf(name);
  const field = {
    type: at(nodeFields, 'type'),
    name: at(nodeFields, 'name'),
    id: at(nodeFields, 'id'),
    selfSize: at(nodeFields, 'self_size'),
    edgeCount: at(nodeFields, 'edge_count'),
    edgeType: at(edgeFields, 'type'),
    edgeName: at(edgeFields, 'name_or_index'),
    edgeTo: at(edgeFields, 'to_node'),
  };
  const nodeTypes = meta.node_types[field.type];
  const edgeTypes = meta.edge_types[field.edgeType];
  const { nodes, edges, strings } = snapshot;
  const count = nodes.length / nodeWidth;
  const firstEdge = new Uint32Array(count + 1);
  for (let n = 0; n < count; n++)
    firstEdge[n + 1] = firstEdge[n] + nodes[n * nodeWidth + field.edgeCount] * edgeWidth;

  /** The group an object is counted in: its constructor, or its kind for the engine's own. */
  const groupOf = (n) => {
    const type = nodeTypes[nodes[n * nodeWidth + field.type]];
    const name = strings[nodes[n * nodeWidth + field.name]];
    if (type === 'object' || type === 'native') return name.split(' ')[0] || `(${type})`;
    if (type === 'closure') return `${name || '(anonymous)'}()`;
    return `(${type})`;
  };
  const edgeLabel = (e) => {
    const type = edgeTypes[edges[e + field.edgeType]];
    const nameOrIndex = edges[e + field.edgeName];
    // indices are told apart by nothing but their number: they are counted as one
    if (type === 'element') return '[]';
    if (type === 'hidden') return '(hidden)';
    return strings[nameOrIndex];
  };
  return {
    count,
    id: (n) => nodes[n * nodeWidth + field.id],
    selfSize: (n) => nodes[n * nodeWidth + field.selfSize],
    groupOf,
    /** Every strong edge, as [from, label, to]. */
    *edges() {
      for (let n = 0; n < count; n++)
        for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += edgeWidth) {
          if (edgeTypes[edges[e + field.edgeType]] === 'weak') continue;
          yield [n, e, edges[e + field.edgeTo] / nodeWidth];
        }
    },
    edgeLabel,
  };
}

/**
 * The groups of objects that grew from `before` to `after`, largest growth
 * first, each with the objects that are new in `after` and what holds them.
 * @param {string} beforeText
 * @param {string} afterText
 * @param {number} [top]
 */
export function heapGrowth(beforeText, afterText, top = 12) {
  const before = parse(beforeText);
  const oldIds = new Set();
  const beforeGroups = new Map();
  for (let n = 0; n < before.count; n++) {
    oldIds.add(before.id(n));
    const group = before.groupOf(n);
    const entry = beforeGroups.get(group) ?? { count: 0, size: 0 };
    entry.count += 1;
    entry.size += before.selfSize(n);
    beforeGroups.set(group, entry);
  }
  // the old text is no longer needed; the new one is held while it is read
  const after = parse(afterText);
  const groups = new Map();
  const isNew = new Uint8Array(after.count);
  for (let n = 0; n < after.count; n++) {
    const group = after.groupOf(n);
    const entry = groups.get(group) ?? { count: 0, size: 0, newCount: 0, newSize: 0 };
    entry.count += 1;
    entry.size += after.selfSize(n);
    if (!oldIds.has(after.id(n))) {
      isNew[n] = 1;
      entry.newCount += 1;
      entry.newSize += after.selfSize(n);
    }
    groups.set(group, entry);
  }
  const grown = [...groups]
    .map(([group, entry]) => {
      const old = beforeGroups.get(group) ?? { count: 0, size: 0 };
      return {
        group,
        countDelta: entry.count - old.count,
        sizeDelta: entry.size - old.size,
        count: entry.count,
        newCount: entry.newCount,
        newSize: entry.newSize,
        retainers: [],
      };
    })
    .filter((entry) => entry.countDelta > 0 && entry.sizeDelta > 0)
    .sort((a, b) => b.sizeDelta - a.sizeDelta)
    .slice(0, top);
  const wanted = new Map(grown.map((entry) => [entry.group, new Map()]));
  for (const [from, edge, to] of after.edges()) {
    if (!isNew[to]) continue;
    const holders = wanted.get(after.groupOf(to));
    if (holders === undefined) continue;
    const holder = `${after.groupOf(from)}.${after.edgeLabel(edge)}`;
    holders.set(holder, (holders.get(holder) ?? 0) + 1);
  }
  for (const entry of grown)
    entry.retainers = [...wanted.get(entry.group)]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([holder, count]) => ({ holder, count }));
  return grown;
}
