// A build plugin: the modules that Ionic's app element loads by itself in its first idle period
// (tap handling, input shims, keyboard and focus helpers). They are named by hash inside the
// package, so the list is read from the element's own code at build time. The app fetches them with
// its own idle-time work, which has a deadline, so a connection lost soon after start cannot leave
// Ionic's later imports failing: they find the modules already loaded.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const VIRTUAL_ID = 'virtual:ionic-idle-modules';
const RESOLVED_ID = `\0${VIRTUAL_ID}`;

/** The relative specifiers of the dynamic imports in Ionic's ion-app element. */
export function ionicIdleModules(appSource) {
  return [...appSource.matchAll(/import\("(\.\/[^"]+\.js)"\)/g)].map((match) => match[1]);
}

export function ionicIdleModulesPlugin() {
  const require = createRequire(import.meta.url);
  const componentsDir = dirname(require.resolve('@ionic/core/components/ion-app.js'));
  return {
    name: 'ionic-idle-modules',
    // Some of these modules are also imported statically, so they are already in the start-up code;
    // importing them here again is what the prefetch is for, not a mistake.
    onLog(_level, log) {
      if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes(VIRTUAL_ID)) return false;
      return undefined;
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : null;
    },
    load(id) {
      if (id !== RESOLVED_ID) return null;
      const specifiers = ionicIdleModules(readFileSync(join(componentsDir, 'ion-app.js'), 'utf8'));
      if (specifiers.length === 0) this.error('No idle-time modules found in ion-app.js: its loading has changed');
      const imports = specifiers.map((specifier) => `import(${JSON.stringify(`@ionic/core/components/${specifier.slice(2)}`)})`);
      return `export const loadIonicIdleModules = () => Promise.all([${imports.join(', ')}]);\n`;
    },
  };
}
