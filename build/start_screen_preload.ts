import type { Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rollup';

/** The first screens and the module each one starts with. */
const START_SCREENS = {
  login: 'src/pages/login/login_page.tsx',
  home: 'src/pages/home/home_page.tsx',
};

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
        const files: Record<string, string[]> = {};
        for (const [screen, module] of Object.entries(START_SCREENS)) {
          const found = new Set<string>();
          withImports(
            chunks.find((chunk) => chunk.facadeModuleId?.replace(/\\/g, '/').endsWith(module)),
            found,
          );
          files[screen] = [...found].filter((file) => !entry.has(file)).map((file) => base + file);
        }
        const script =
          '(function(){var f=' +
          JSON.stringify(files) +
          ';var s=null;try{s=localStorage.getItem("CapacitorStorage.spKeyUser")}catch(e){}' +
          '(s?f.home:f.login).forEach(function(h){var l=document.createElement("link");l.rel="modulepreload";l.href=h;document.head.appendChild(l)})})()';
        return [{ tag: 'script', children: script, injectTo: 'head' }];
      },
    },
  };
}
