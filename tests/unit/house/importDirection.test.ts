/*
 * Reads the .ts and .vue files under src/ as text, takes each one's room from its path and the
 * rooms it imports from its specifiers, and fails on an import that goes up the table or across
 * one of its rows. Paths are relative to the working directory, so the tests must run from the
 * project's root.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The rooms of src/ from the top down: a module may import its own room and the rooms below it,
 * never one above. Rooms on one line do not import each other.
 */
const layers: string[][] = [
  ['main'],
  ['screens'],
  ['backend'],
  ['catalogue', 'templates', 'shell'],
  ['analytics', 'banner', 'location', 'photos', 'remoteConfig'],
  ['storage'],
  ['ui'],
  ['settings'],
  ['appState', 'http', 'debug'],
  ['platform'],
];

/**
 * The row index becomes the depth and grows downwards: 'main' is 0, 'storage' 5, 'platform' 9.
 */
const depth = new Map(layers.flatMap((rooms, level) => rooms.map((room) => [room, level] as const)));

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|vue)$/.test(name) ? [path] : [];
  });
}

/**
 * With three or more segments the second is the room: 'src/ui/a.ts' gives 'ui', while 'src/a.ts'
 * has two and counts as 'main'.
 */
function roomOf(path: string): string {
  const parts = path.split('/');
  return parts.length > 2 ? parts[1] : 'main';
}

function importedRooms(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(/(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g)].flatMap(([, specifier]) => {
    if (specifier.startsWith('@/')) return [roomOf(`src/${specifier.slice(2)}`)];
    if (specifier.startsWith('.')) return [roomOf(posix.join(posix.dirname(file), specifier))];
    return [];
  });
}

const files = sourceFiles('src').map((f) => f.split('\\').join('/'));

describe('the rooms of src/', () => {
  it('are all placed in the table', () => {
    expect([...new Set(files.map(roomOf))].filter((room) => !depth.has(room))).toEqual([]);
  });

  it('import only their own room and the rooms below', () => {
    // From 'screens' (1) to 'ui' (6) passes because 6 > 1. Equal depths fail, and a target absent
    // from the table gets -1 and is reported too.
    const upward = files.flatMap((file) =>
      importedRooms(file)
        .filter((target) => target !== roomOf(file) && !((depth.get(target) ?? -1) > (depth.get(roomOf(file)) ?? 0)))
        .map((target) => `${file} -> ${target}`),
    );
    expect(upward).toEqual([]);
  });
});
