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

// The app's files are patients' photos: Android's backups and device transfers leave them out.
describe('Android backups', () => {
  const manifest = readFileSync(resolve(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const rules = (attribute: string) => {
    const name = new RegExp(`android:${attribute}="@xml/([\\w]+)"`).exec(manifest)?.[1];
    expect(name, `the manifest names no ${attribute}`).toBeDefined();
    return readFileSync(resolve(root, `android/app/src/main/res/xml/${name}.xml`), 'utf8');
  };
  /** The rules inside one section of a rules file, comments left out. */
  const section = (xml: string, tag: string) =>
    new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`).exec(xml.replace(/<!--[\s\S]*?-->/g, ''))?.[1] ?? '';
  const EXCLUDES_FILES = /<exclude\s+domain="file"\s+path="\."\s*\/>/;

  test('Android 11 and older back up none of the app\'s files', () => {
    expect(section(rules('fullBackupContent'), 'full-backup-content')).toMatch(EXCLUDES_FILES);
  });

  test.each(['cloud-backup', 'device-transfer'])('Android 12 and newer: the %s takes none of the app\'s files', (tag) => {
    expect(section(rules('dataExtractionRules'), tag)).toMatch(EXCLUDES_FILES);
  });
});
