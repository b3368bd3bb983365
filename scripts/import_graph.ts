/**
 * The import graph of the repository's TypeScript files, shared by the
 * import checks of `npm run lint` (import_cycles.ts, import_layers.ts).
 * Type-only imports count; only relative specifiers are followed.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import ts from 'typescript';

export const root = resolve(__dirname, '..');
export const SOURCE_DIR = join(root, 'src');

const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx'];
const INDEX_FILES = ['/index.ts', '/index.tsx'];

export const isTest = (file: string) => /\.test\.tsx?$/.test(file);

/** The TypeScript files under a folder (node_modules and generated folders left out), tests only when asked. */
export function sourceFiles(dir: string, { tests = false } = {}): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      return name === 'node_modules' || name.startsWith('.') || /^dist/.test(name) ? [] : sourceFiles(path, { tests });
    }
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') && (tests || !isTest(name)) ? [path] : [];
  });
}

/** Every file a relative specifier may mean (a platform file counts as its own node; a folder means its index). */
export function resolveSpecifier(from: string, specifier: string): string[] {
  if (!specifier.startsWith('.')) return [];
  const base = resolve(dirname(from), specifier);
  const found = EXTENSIONS.map((ext) => base + ext).filter(existsSync);
  if (found.length > 0) return found;
  if (existsSync(base) && statSync(base).isFile()) return [base];
  return INDEX_FILES.map((index) => base + index).filter(existsSync);
}

/**
 * The files each file imports. With `requires`, a require() call counts too
 * (a platform service loads its implementation lazily with require(): that
 * is a use, though no import the cycle check follows).
 */
export function importGraph(files: string[], { requires = false } = {}): Map<string, string[]> {
  const edges = new Map<string, string[]>();
  for (const file of files) {
    const specifiers = ts
      .preProcessFile(readFileSync(file, 'utf8'), true, requires)
      .importedFiles.map((ref) => ref.fileName);
    edges.set(
      file,
      specifiers.flatMap((specifier) => resolveSpecifier(file, specifier)).filter((target) => target !== file),
    );
  }
  return edges;
}

/**
 * The relative specifiers a file loads at run time: its imports and
 * re-exports that name more than types (`import type`, or only `type`
 * names, load nothing), dynamic imports and require() calls.
 */
export function runtimeSpecifiers(file: string): Set<string> {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found = new Set<string>();
  const typeOnly = (clause: ts.ImportClause | undefined) => {
    if (!clause) return false; // a bare import runs the module
    if (clause.isTypeOnly) return true;
    const bindings = clause.namedBindings;
    return !clause.name && !!bindings && ts.isNamedImports(bindings) && bindings.elements.every((e) => e.isTypeOnly);
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!typeOnly(node.importClause)) found.add(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const named = node.exportClause && ts.isNamedExports(node.exportClause) ? node.exportClause.elements : undefined;
      if (!node.isTypeOnly && !(named && named.length > 0 && named.every((e) => e.isTypeOnly))) {
        found.add(node.moduleSpecifier.text);
      }
    } else if (ts.isCallExpression(node) && node.arguments.length > 0 && ts.isStringLiteral(node.arguments[0])) {
      const dynamic = node.expression.kind === ts.SyntaxKind.ImportKeyword;
      const required = ts.isIdentifier(node.expression) && node.expression.text === 'require';
      if (dynamic || required) found.add(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}
