/*
 * Scans the sources under src/ as text to hold two rules about the Scambiolo namespace: one module
 * writes to it, and no .vue file imports it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const sources = readdirSync('src', { recursive: true, encoding: 'utf8' })
  .filter((path) => /\.(ts|vue)$/.test(path))
  .map((path) => ({ path: `src/${path.split('\\').join('/')}`, text: readFileSync(`src/${path}`, 'utf8') }));

/** A write to a member of the application namespace, or a merge into it. */
const writesNamespace = /\bScambiolo\.\w+\s*=(?!=)|\b(?:assign|defineProperty|defineProperties)\(\s*Scambiolo\b/;

describe('the application namespace', () => {
  it('is filled by the wiring alone', () => {
    // The whole list is compared, so the test also fails if the wiring module stops matching.
    // "Scambiolo.x = 1" counts as a write, "Scambiolo.x == 1" does not.
    expect(sources.filter(({ text }) => writesNamespace.test(text)).map(({ path }) => path)).toEqual(['src/exposeNamespace.ts']);
  });

  it('is read by no template: each imports its screen\'s factory and parts', () => {
    const reading = sources.filter(({ path, text }) => path.endsWith('.vue') && /['"]@\/appState\/namespace['"]/.test(text));
    expect(reading.map(({ path }) => path)).toEqual([]);
  });
});
