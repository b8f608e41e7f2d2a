import type { Plugin, Rollup } from 'vite';

// Rollup's types as Vite gives them, so the build names no package it does not depend on.
type GetManualChunk = Rollup.GetManualChunk;
type ManualChunkMeta = Rollup.ManualChunkMeta;
type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/** The first screens and the module each one starts with. */
const START_SCREENS = {
  login: 'src/pages/login/login_page.tsx',
  home: 'src/pages/home/home_page.tsx',
};

const endsWith = (id: string, module: string) => id.replace(/\\/g, '/').endsWith(module);

/**
 * One chunk for each first screen: the code that only that screen needs beside the entry, so
 * that it costs one fetch rather than one for each small module it shares with later screens
 * (a later screen that needs some of it loads that chunk). A manual chunk takes in every module
 * it imports that no other manual chunk holds, so the entry's own modules are named as one too,
 * which keeps them in the entry. Both rest on plain imports: a module of this code that imports
 * a package's index file (`from 'antd-mobile'`) would draw all that index names into the chunk,
 * so these import from the component's own file; the first screen's budget check would show it.
 */
function startScreenChunks(): GetManualChunk {
  let owners: Map<string, string> | undefined;
  const find = (meta: ManualChunkMeta): Map<string, string> => {
    const ids = [...meta.getModuleIds()];
    const closure = (start: string[], intoPackages: boolean): Set<string> => {
      const seen = new Set<string>();
      const queue = [...start];
      while (queue.length > 0) {
        const id = queue.pop()!;
        if (seen.has(id)) continue;
        seen.add(id);
        if (!intoPackages && id.includes('/node_modules/')) continue;
        queue.push(...(meta.getModuleInfo(id)?.importedIds ?? []));
      }
      return seen;
    };
    const entry = closure(
      ids.filter((id) => meta.getModuleInfo(id)?.isEntry),
      true,
    );
    const found = new Map<string, string>();
    const shared = new Set<string>();
    for (const [screen, module] of Object.entries(START_SCREENS)) {
      const start = ids.find((id) => endsWith(id, module));
      if (!start) continue;
      for (const id of closure([start], false)) {
        if (entry.has(id)) continue;
        if (found.has(id)) shared.add(id);
        else found.set(id, 'start-' + screen);
      }
    }
    for (const id of shared) found.delete(id);
    for (const id of entry) found.set(id, 'index');
    return found;
  };
  return (id, meta) => (owners ??= find(meta)).get(id);
}

/**
 * The first screen's code is a lazy page: fetched only once the entry has run and the start-up
 * has chosen it, then its own imports after that. This writes a small script into index.html
 * that asks for that screen's chunks at once, beside the entry: the home shell's when a session
 * is stored in the web build's preference store, otherwise the login page's. A wrong guess (a
 * phone whose preferences live elsewhere) only costs a fetch the login page makes anyway.
 */
export function startScreenPreload(): Plugin {
  let base = '/';
  return {
    name: 'start-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    outputOptions(options) {
      return options.manualChunks ? null : { ...options, manualChunks: startScreenChunks() };
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle as OutputBundle | undefined;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const withImports = (start: OutputChunk | undefined, into: Set<string>) => {
          if (!start || into.has(start.fileName)) return;
          into.add(start.fileName);
          for (const file of start.imports) withImports(byFile.get(file), into);
        };
        const entry = new Set<string>();
        for (const chunk of chunks) if (chunk.isEntry) withImports(chunk, entry);
        const chunkOf = (module: string) => chunks.find((chunk) => chunk.moduleIds.some((id) => endsWith(id, module)));
        const files: Record<string, string[]> = {};
        for (const [screen, module] of Object.entries(START_SCREENS)) {
          const found = new Set<string>();
          withImports(chunkOf(module), found);
          files[screen] = [...found].filter((file) => !entry.has(file)).map((file) => base + file);
        }
        const script =
          '(function(){var f=' +
          JSON.stringify(files) +
          ';var s=null;try{s=localStorage.getItem("CapacitorStorage.spKeyUser")}catch(e){}' +
          '(s?f.home:f.login).forEach(function(h){var l=document.createElement("link");l.rel="modulepreload";l.href=h;document.head.appendChild(l)})})()';
        // Before the entry's own tags, so that it runs at once rather than after the style sheet.
        const at = html.search(/<script type="module"|<link rel="stylesheet"/);
        if (at < 0) return [{ tag: 'script', children: script, injectTo: 'head' }];
        return html.slice(0, at) + '<script>' + script + '</script>\n    ' + html.slice(at);
      },
    },
  };
}
