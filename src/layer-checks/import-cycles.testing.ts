import { type ParsedFile, resolver } from './import-graph.testing';

/** Edges between files; with `runtimeOnly`, imports the build erases and vi.mock paths are left out. */
export function importGraph(files: readonly ParsedFile[], runtimeOnly: boolean): Map<string, Set<string>> {
  const resolve = resolver(files.map((f) => f.file));
  const graph = new Map<string, Set<string>>();
  for (const file of files) {
    const out = new Set<string>();
    for (const ref of file.imports) {
      if (ref.kind === 'mock' || (runtimeOnly && ref.typeOnly)) continue;
      const target = resolve(ref.target);
      if (target) out.add(target);
    }
    graph.set(file.file, out);
  }
  return graph;
}

/** Strongly connected components of more than one file (or a file importing itself), each sorted. */
export function cycles(graph: ReadonlyMap<string, ReadonlySet<string>>): string[][] {
  // Tarjan's algorithm without recursion: a few thousand files would overflow nothing, but a long
  // chain of imports is deep enough to make the stack a worry.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const found: string[][] = [];
  let next = 0;
  for (const root of graph.keys()) {
    if (index.has(root)) continue;
    const work: { node: string; edges: Iterator<string> }[] = [];
    const enter = (node: string) => {
      index.set(node, next);
      low.set(node, next);
      next++;
      stack.push(node);
      onStack.add(node);
      work.push({ node, edges: (graph.get(node) ?? new Set<string>()).values() });
    };
    enter(root);
    while (work.length > 0) {
      const frame = work[work.length - 1]!;
      const step = frame.edges.next();
      if (!step.done) {
        const target = step.value;
        if (!index.has(target)) enter(target);
        else if (onStack.has(target)) low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!));
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!));
      if (low.get(frame.node) === index.get(frame.node)) {
        const component: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          component.push(member);
        } while (member !== frame.node);
        if (component.length > 1 || graph.get(frame.node)?.has(frame.node)) found.push(component.sort());
      }
    }
  }
  return found.sort((a, b) => b.length - a.length || a[0]!.localeCompare(b[0]!));
}
