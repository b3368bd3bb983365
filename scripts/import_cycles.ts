/**
 * Fails when the app's import graph has a cycle, counting type-only imports
 * (ESLint's import/no-cycle skips them). A lazy require() of a platform
 * implementation is no import: it runs on first use, after every module loaded.
 * Usage: tsx scripts/import_cycles.ts
 */
import { dirname, relative } from 'node:path';

import { importGraph, root, SOURCE_DIR, sourceFiles } from './import_graph';

const files = sourceFiles(SOURCE_DIR);
const edges = importGraph(files);

// Tarjan's strongly connected components.
let index = 0;
const indices = new Map<string, number>();
const low = new Map<string, number>();
const stack: string[] = [];
const onStack = new Set<string>();
const cycles: string[][] = [];

function visit(node: string): void {
  indices.set(node, index);
  low.set(node, index);
  index += 1;
  stack.push(node);
  onStack.add(node);
  for (const next of edges.get(node) ?? []) {
    if (!indices.has(next)) {
      visit(next);
      low.set(node, Math.min(low.get(node)!, low.get(next)!));
    } else if (onStack.has(next)) {
      low.set(node, Math.min(low.get(node)!, indices.get(next)!));
    }
  }
  if (low.get(node) === indices.get(node)) {
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    if (component.length > 1) cycles.push(component);
  }
}

for (const file of files) if (!indices.has(file)) visit(file);

/**
 * Plain data models of one `model/` folder may name each other's types (a poll
 * holds its votes, a vote its poll). Such a group loads nothing at run time
 * through the cycle (ESLint's import/no-cycle still fails on a runtime one)
 * and sits in one layer, so it is no layering fault.
 */
function isModelGroup(component: string[]): boolean {
  const folder = dirname(component[0]);
  return folder.endsWith('/model') && component.every((file) => dirname(file) === folder);
}
const faults = cycles.filter((cycle) => !isModelGroup(cycle));

if (faults.length > 0) {
  for (const cycle of faults) {
    console.error(`Import cycle of ${cycle.length} files:`);
    for (const file of cycle.sort()) console.error(`  ${relative(root, file)}`);
  }
  process.exit(1);
}
console.log(`No import cycle among ${files.length} files.`);
