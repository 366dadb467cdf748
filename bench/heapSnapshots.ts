/**
 * Reading V8 heap snapshots: bytes by what V8 keeps for its compiled code
 * against everything else, and, across snapshots of one process (node ids are
 * kept between them), which objects born between two snapshots are still
 * alive in a later one and what holds them.
 */
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writeHeapSnapshot } from 'node:v8';

interface RawSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

export class HeapSnapshot {
  private readonly nf: number;
  private readonly ef: number;
  private readonly f: { type: number; name: number; id: number; size: number; edges: number };
  private readonly e: { type: number; name: number; to: number };
  readonly count: number;

  private constructor(private readonly raw: RawSnapshot) {
    const m = raw.snapshot.meta;
    this.nf = m.node_fields.length;
    this.ef = m.edge_fields.length;
    this.f = { type: m.node_fields.indexOf('type'), name: m.node_fields.indexOf('name'), id: m.node_fields.indexOf('id'), size: m.node_fields.indexOf('self_size'), edges: m.node_fields.indexOf('edge_count') };
    this.e = { type: m.edge_fields.indexOf('type'), name: m.edge_fields.indexOf('name_or_index'), to: m.edge_fields.indexOf('to_node') };
    this.count = raw.nodes.length / this.nf;
  }

  /** A snapshot of this process's heap, written to a file of `tag`, read and the file removed. */
  static take(tag: string): HeapSnapshot {
    const file = HeapSnapshot.write(tag);
    try {
      return HeapSnapshot.read(file);
    } finally {
      rmSync(file, { force: true });
    }
  }

  /** Writes a snapshot to a file and names it, to be read later: reading it now would put the reader's objects in the heap measured. */
  static write(tag: string): string {
    return writeHeapSnapshot(join(tmpdir(), `tail-brawl-${tag}-${process.pid}.heapsnapshot`));
  }

  static read(file: string): HeapSnapshot {
    return new HeapSnapshot(JSON.parse(readFileSync(file, 'utf8')) as RawSnapshot);
  }

  id(i: number): number {
    return this.raw.nodes[i * this.nf + this.f.id]!;
  }

  size(i: number): number {
    return this.raw.nodes[i * this.nf + this.f.size]!;
  }

  type(i: number): string {
    return this.raw.snapshot.meta.node_types[0][this.raw.nodes[i * this.nf + this.f.type]!]!;
  }

  name(i: number): string {
    return this.raw.strings[this.raw.nodes[i * this.nf + this.f.name]!]!;
  }

  /**
   * V8's compiled code with its metadata and the weak lists of code that
   * depends on object shapes (what the optimising compiler leaves as more
   * paths get optimised, and again after a bail-out).
   */
  isCode(i: number): boolean {
    const type = this.type(i);
    return type === 'code' || (type === 'hidden' && /Weak(ArrayList|FixedArray)/.test(this.name(i)));
  }

  /** Bytes of V8's compiled code, and of everything else (the game's objects, and V8's records of them). */
  bytes(): { code: number; rest: number } {
    let code = 0;
    let rest = 0;
    for (let i = 0; i < this.count; i++) {
      if (this.isCode(i)) code += this.size(i);
      else rest += this.size(i);
    }
    return { code, rest };
  }

  ids(): Set<number> {
    const out = new Set<number>();
    for (let i = 0; i < this.count; i++) out.add(this.id(i));
    return out;
  }

  /**
   * The objects (not compiled code) whose ids are in `born`, grouped by the
   * first `depth` steps of their shortest path from the roots, largest first.
   */
  retainers(born: ReadonlySet<number>, depth: number, top: number): Array<{ path: string; bytes: number; objects: number; kinds: string }> {
    const { parent, via } = this.shortestPaths();
    const groups = new Map<string, { bytes: number; objects: number; kinds: Map<string, number> }>();
    for (let i = 0; i < this.count; i++) {
      if (!born.has(this.id(i)) || this.isCode(i)) continue;
      const steps: string[] = [];
      for (let n = i, guard = 0; n !== 0 && guard < 64; n = parent[n]!, guard++) {
        if (parent[n]! < 0) {
          steps.length = 0;
          steps.push('(unreachable)');
          break;
        }
        steps.push(`${this.edgeLabel(via[n]!)}→${this.label(n)}`);
      }
      const path = steps.reverse().slice(0, depth).join('  ');
      const g = groups.get(path) ?? { bytes: 0, objects: 0, kinds: new Map<string, number>() };
      g.bytes += this.size(i);
      g.objects++;
      g.kinds.set(this.label(i), (g.kinds.get(this.label(i)) ?? 0) + this.size(i));
      groups.set(path, g);
    }
    return [...groups]
      .sort((a, b) => b[1].bytes - a[1].bytes)
      .slice(0, top)
      .map(([path, g]) => ({
        path,
        bytes: g.bytes,
        objects: g.objects,
        kinds: [...g.kinds].sort((a, b) => b[1] - a[1]).slice(0, 4).map(([k, b]) => `${k} ${(b / 1024).toFixed(1)} KB`).join(', '),
      }));
  }

  private label(i: number): string {
    return `${this.type(i)}:${this.name(i).slice(0, 48)}`;
  }

  /** An edge's name, with element indexes folded so that the paths of like objects group. */
  private edgeLabel(e: number): string {
    const type = this.raw.snapshot.meta.edge_types[0][this.raw.edges[e + this.e.type]!]!;
    const v = this.raw.edges[e + this.e.name]!;
    if (type === 'element' || type === 'hidden') return '#';
    const name = this.raw.strings[v] ?? String(v);
    return /^\d+$/.test(name) ? '#' : name;
  }

  /** Breadth-first from the root over strong edges: each node's parent and the edge it is reached by. */
  private shortestPaths(): { parent: Int32Array; via: Int32Array } {
    const first = new Int32Array(this.count + 1);
    for (let i = 0, e = 0; i < this.count; i++) {
      first[i] = e;
      e += this.raw.nodes[i * this.nf + this.f.edges]! * this.ef;
    }
    first[this.count] = this.raw.edges.length;
    const parent = new Int32Array(this.count).fill(-1);
    const via = new Int32Array(this.count).fill(-1);
    const queue = new Int32Array(this.count);
    const weak = this.raw.snapshot.meta.edge_types[0].indexOf('weak');
    let head = 0;
    let tail = 0;
    queue[tail++] = 0;
    parent[0] = 0;
    while (head < tail) {
      const n = queue[head++]!;
      for (let e = first[n]!; e < first[n + 1]!; e += this.ef) {
        if (this.raw.edges[e + this.e.type] === weak) continue;
        const to = this.raw.edges[e + this.e.to]! / this.nf;
        if (parent[to] !== -1) continue;
        parent[to] = n;
        via[to] = e;
        queue[tail++] = to;
      }
    }
    return { parent, via };
  }
}
