/*
 * Reads the source trees from disk, builds a graph of which file imports which, and checks that
 * graph against the layering rules. The files, their texts and the import map are computed once at
 * load, and the tests below share them. `fault` judges one import at a time, while `circles` looks
 * at a whole graph and serves both the file graph and the coarser module graph. Offending entries
 * are collected and compared with an empty list, so a failing test prints them all.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// Every import of the tree, static, type-only and import(), resolved to its file.
const ROOT = resolve(__dirname, '..');
/**
 * Folders outside these trees are not scanned, and imports that lead to them are dropped by
 * `target`.
 */
const TREES = ['src', 'demo-service', 'webhost'];

/** Layers from the bottom; a file imports its own layer or one below. */
const LAYERS: [string, RegExp][] = [
  ['settings', /^src\/(config|hosts)\.ts$/],
  ['platform', /^src\/platform\//],
  ['framework', /^src\/framework\//],
  ['module', /^src\/\w+_module\//],
  ['app', /^src\/app\//],
  ['entry', /^src\/main\.tsx$/],
  ['test support', /^src\/test\//],
  ['demo-service', /^demo-service\//],
  ['webhost', /^webhost\//],
];

/** The framework's folders from the bottom; its root files (the asset table) lie below them all. */
const FRAMEWORK_ORDER = ['', ...'log text state net learn session router views pay share web'.split(' ')];

/**
 * Everything under src/test/ counts as test code, helpers without a .test name included.
 */
const isTest = (f: string) => /\.test\.tsx?$/.test(f) || f.startsWith('src/test/');

function walk(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((e) => {
    const path = `${dir}/${e.name}`;
    if (e.isDirectory()) return walk(path);
    // Declaration files are left out; folders are descended into at any depth.
    return /\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') ? [path] : [];
  });
}

const files = TREES.flatMap(walk);
const known = new Set(files);

/**
 * Resolves an import to a scanned file. Package names do not start with a dot and give null, as do
 * relative imports of files not in `known`, such as stylesheets.
 */
function target(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  // A query such as ?raw is cut off first, since it is no part of the file name.
  const base = relative(ROOT, resolve(ROOT, dirname(from), spec.replace(/\?.*$/, '')));
  // The bare path is tried first for imports that already carry an extension, then the endings,
  // then a folder's index. Thus ./config in src/app.ts becomes src/config, then matches
  // src/config.ts.
  return (
    ['', '.ts', '.tsx', '/index.ts', '/index.tsx'].map((x) => base + x).find((f) => known.has(f)) ?? null
  );
}

const texts = new Map(files.map((f) => [f, readFileSync(join(ROOT, f), 'utf8')]));
const imports = new Map(
  files.map((f) => {
    // The TypeScript scanner finds the imports without type checking. The Set below merges
    // repeated imports of one file, for example a type-only one beside a plain one.
    const found = ts.preProcessFile(texts.get(f)!, true, true).importedFiles;
    return [f, [...new Set(found.map((i) => target(f, i.fileName)).filter((t) => t !== null))]];
  }),
);

/**
 * A position in LAYERS, larger meaning higher; -1 when no pattern matches, which the first test
 * reports.
 */
const layerOf = (f: string) => LAYERS.findIndex(([, path]) => path.test(f));
const FRAMEWORK = layerOf('src/framework/');
/**
 * A path of three parts is a root file and ranks 0. src/framework/net/json.ts has four, so its
 * folder net is looked up and gives 4. An unlisted folder gives -1.
 */
const frameworkFolder = (f: string) => {
  const parts = f.split('/');
  return FRAMEWORK_ORDER.indexOf(parts.length > 3 ? parts[2]! : '');
};
const moduleOf = (f: string) => /^src\/(\w+_module)\//.exec(f)?.[1];

/** What is wrong with the import of `to` by `from`, if anything. */
function fault(from: string, to: string): string | null {
  const test = isTest(from);
  // This comes first because the exemption on the next line is meant for tests alone.
  if (isTest(to) && !test) return 'code imports test support';
  // Test support and the demo service sit above the modules in LAYERS, so without this exit every
  // test using them would be reported as importing upwards.
  if (test && (to.startsWith('src/test/') || to.startsWith('demo-service/'))) return null;
  // A module (3) importing platform (1) passes; the reverse gives "platform imports module".
  if (layerOf(to) > layerOf(from)) return `${LAYERS[layerOf(from)]![0]} imports ${LAYERS[layerOf(to)]![0]}`;
  // A test of a lower folder may take its fixtures from a later one.
  if (
    !test &&
    layerOf(from) === FRAMEWORK &&
    layerOf(to) === FRAMEWORK &&
    frameworkFolder(to) > frameworkFolder(from)
  )
    return 'a framework folder imports a later one';
  // Holds for tests too. Imports within one module, or with a side outside the modules, are not
  // affected.
  const [a, b] = [moduleOf(from), moduleOf(to)];
  if (a && b && a !== b && !/^src\/\w+_module\/(index|shell)\.ts$/.test(to))
    return 'another module is reached only through its index.ts or shell.ts';
  return null;
}

/** The strongly connected groups of more than one node, or a node pointing at itself. */
function circles(graph: Map<string, string[]>): string[][] {
  // Tarjan's algorithm: `index` is the order of first visit, `low` the earliest stacked node that
  // a node is known to reach, and `stack` holds nodes whose group is still open.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (v: string) => {
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    for (const w of graph.get(v)!) {
      if (!index.has(w)) visit(w);
      // Nodes already off the stack belong to a finished group and must not lower this one.
      if (stack.includes(w)) low.set(v, Math.min(low.get(v)!, low.get(w)!));
    }
    // For a → b → a, a has index 0 and b index 1. b sees a on the stack and gets low 0, so it
    // returns here and stays stacked; a keeps 0 and takes both off as one group.
    if (low.get(v) !== index.get(v)) return;
    const group = stack.splice(stack.indexOf(v));
    if (group.length > 1 || graph.get(v)!.includes(v)) found.push(group.sort());
  };
  // Starting from each unvisited node covers graphs that are not connected.
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

/**
 * Which feature module's code imports which: two modules that reach each other, even through
 * their entries and without a file circle, are one module in two folders.
 */
function moduleGraph(): Map<string, string[]> {
  const graph = new Map<string, Set<string>>();
  for (const [from, tos] of imports) {
    const a = moduleOf(from);
    // Tests are left out, so a fixture borrowed from another module does not count as a
    // dependency.
    if (!a || isTest(from)) continue;
    const edges = graph.get(a) ?? graph.set(a, new Set()).get(a)!;
    for (const to of tos) {
      const b = moduleOf(to);
      if (b && b !== a) edges.add(b);
    }
  }
  // `circles` looks up every edge target without a check, so a module that imports no other still
  // needs an entry.
  for (const edges of [...graph.values()]) for (const b of edges) if (!graph.has(b)) graph.set(b, new Set());
  return new Map([...graph].map(([m, edges]) => [m, [...edges]]));
}

describe('imports', () => {
  it('every file of the tree sits in a layer, and every framework file in a known folder', () => {
    const outside = files.filter(
      (f) => !isTest(f) && (layerOf(f) < 0 || (layerOf(f) === FRAMEWORK && frameworkFolder(f) < 0)),
    );
    expect(outside).toEqual([]);
  });

  it('point only down the layers, keep the framework folder order and enter a module by its index', () => {
    const faults = [...imports].flatMap(([from, tos]) =>
      tos.map((to) => [from, to, fault(from, to)]).filter(([, , why]) => why),
    );
    expect(faults).toEqual([]);
  });

  it('never run in a circle', () => {
    expect(circles(imports)).toEqual([]);
  });

  it('never let two feature modules import each other, directly or round others', () => {
    expect(circles(moduleGraph())).toEqual([]);
  });

  it('leave the framework drawing only its own images', () => {
    // Lines that begin as comments are blanked first, so an example in a comment does not count.
    // Only a literal package name is seen; 'mine_module' in a framework file would be listed.
    const named = files
      .filter((f) => layerOf(f) === FRAMEWORK && !isTest(f))
      .flatMap((f) =>
        [
          ...texts
            .get(f)!
            .replace(/^\s*(\*|\/\/).*$/gm, '')
            .matchAll(/assetImage\(\s*'(\w+)'/g),
        ].map((m) => [f, m[1]]),
      )
      .filter(([, pkg]) => pkg !== 'framework');
    expect(named).toEqual([]);
  });
});
