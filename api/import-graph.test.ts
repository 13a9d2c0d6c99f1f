/*
 * Guards the folder against circular imports by reading the source text, so nothing under check is
 * run. Non-test files become graph nodes, their `./` imports become edges, and a depth-first walk
 * returns the first loop found.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Type imports count too: a loop of them still ties the files together.
const IMPORT = /^(?:import|export)\b[^;]*?\sfrom\s+'\.\/([^']+)'/gm;

function sourceFiles(): string[] {
  return readdirSync(__dirname).filter((name) => /\.tsx?$/.test(name) && !name.includes('.test.'));
}

/** Each file's imports of its neighbours in the folder; `./x` stands for x.ts and each x.*.ts. */
function importGraph(files: readonly string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const text = readFileSync(join(__dirname, file), 'utf8');
    const targets = [...text.matchAll(IMPORT)].flatMap(([, name]) =>
      files.filter((other) => other.replace(/(\.[a-z]+)?\.tsx?$/, '') === name),
    );
    graph.set(file, targets);
  }
  return graph;
}

/**
 * `path` holds the chain now being walked and `done` the files already shown to lead to no loop.
 * With `path` at [a, b, c], meeting b again returns [b, c, b].
 */
function findLoop(graph: Map<string, string[]>): string[] | null {
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (file: string): string[] | null => {
    const at = path.indexOf(file);
    if (at >= 0) return [...path.slice(at), file];
    if (done.has(file)) return null;
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      const loop = visit(next);
      if (loop) return loop;
    }
    path.pop();
    done.add(file);
    return null;
  };
  for (const file of graph.keys()) {
    const loop = visit(file);
    if (loop) return loop;
  }
  return null;
}

test('no two files of the request layer import each other, even by type alone', () => {
  const graph = importGraph(sourceFiles());
  // Proves the pattern matched something; an empty graph would pass the loop check below.
  expect([...graph.values()].flat()).toContain('request.ts');
  expect(findLoop(graph)).toBeNull();
});
