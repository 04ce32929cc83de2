// The native projects reach the plugins through the repository's own node_modules, so Android Studio
// and Xcode find them in any clone, wherever it lies.
import { existsSync, readFileSync } from 'node:fs';
import { posix, resolve } from 'node:path';
import { describe, expect, test } from 'vitest';

const root = resolve(import.meta.dirname, '..', '..');

const PROJECTS = [
  { file: 'android/capacitor.settings.gradle', paths: /projectDir = new File\('([^']+)'\)/g, marker: 'build.gradle' },
  { file: 'ios/App/CapApp-SPM/Package.swift', paths: /\.package\(name: "[^"]+", path: "([^"]+)"\)/g, marker: 'Package.swift' },
] as const;

describe.each(PROJECTS)('$file', ({ file, paths, marker }) => {
  const named = [...readFileSync(resolve(root, file), 'utf8').matchAll(paths)].map((match) => match[1]);

  test('names the plugins', () => {
    expect(named.length).toBeGreaterThan(5);
  });

  test('reaches every plugin under the repository\'s node_modules', () => {
    for (const path of named) {
      // Joined as text, not against this checkout's place on disk: a path that climbs out of the
      // repository and back in would only work where the projects were generated.
      const inRepository = posix.join(posix.dirname(file), path);
      expect(inRepository, `${path} does not lead into node_modules`).toMatch(/^node_modules\//);
      expect(existsSync(resolve(root, inRepository, marker)), `${path} has no ${marker}`).toBe(true);
    }
  });
});
