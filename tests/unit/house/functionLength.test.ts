import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/** A function longer than this holds several jobs: it is split before it grows further. */
const MAX_FUNCTION_LINES = 150;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The scripts of a file (a component may have a plain one and a setup one), each with its first line. */
function scriptsOf(path: string, text: string): { script: string; firstLine: number }[] {
  if (!path.endsWith('.vue')) return [{ script: text, firstLine: 1 }];
  return [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((match) => ({ script: match[1], firstLine: text.slice(0, match.index).split('\n').length }));
}

/** Every function of a source text longer than the limit, as "name at line: lines". */
export function longFunctions(fileName: string, text: string, limit = MAX_FUNCTION_LINES): string[] {
  return scriptsOf(fileName, text).flatMap((found) => {
    const source = ts.createSourceFile(fileName, found.script, ts.ScriptTarget.Latest, true);
    const lineOf = (position: number) => source.getLineAndCharacterOfPosition(position).line;
    const long: string[] = [];
    const visit = (node: ts.Node) => {
      if (ts.isFunctionLike(node) && 'body' in node && node.body) {
        const lines = lineOf(node.end) - lineOf(node.getStart(source)) + 1;
        const named = 'name' in node && node.name ? node : ts.isVariableDeclaration(node.parent) ? node.parent : null;
        const name = named?.name?.getText(source) ?? '(anonymous)';
        if (lines > limit) long.push(`${name} at line ${lineOf(node.getStart(source)) + found.firstLine}: ${lines} lines`);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
    return long;
  });
}

describe('function length', () => {
  it('finds a long function, nested or not, and lets a short one be', () => {
    const body = (lines: number) => Array.from({ length: lines }, (_, index) => `  const v${index} = ${index};`).join('\n');
    const text = `export function short() {\n${body(3)}\n}\nexport const outer = () => {\n  function inner() {\n${body(8)}\n  }\n  return inner;\n};\n`;
    expect(longFunctions('a.ts', text, 5)).toEqual(['outer at line 6: 13 lines', 'inner at line 7: 10 lines']);
    expect(longFunctions('a.ts', text, 20)).toEqual([]);
    const vue = `<template><p /></template>\n<script setup lang="ts">\nfunction setup() {\n${body(8)}\n}\n</script>\n`;
    expect(longFunctions('a.vue', vue, 5)).toEqual(['setup at line 3: 10 lines']);
    // The screens open with a small plain script before their setup script: both are read.
    const twoScripts = `<script lang="ts">\nexport const factory = () => ({});\n</script>\n${vue}`;
    expect(longFunctions('a.vue', twoScripts, 5)).toEqual(['setup at line 6: 10 lines']);
  });

  it(`no function of src/ is longer than ${MAX_FUNCTION_LINES} lines`, () => {
    const long = sourceFiles('src').flatMap((path) => longFunctions(path, readFileSync(path, 'utf8')).map((found) => `${path}: ${found}`));
    expect(long).toEqual([]);
  });
});
