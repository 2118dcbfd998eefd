import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';

const root = import.meta.dirname;

// The prod flavour starts from its own entry point, which reads the prod configuration asset.
function flavourEntry(mode: string): Plugin {
  return {
    name: 'flavour-entry',
    // Before Vite reads the page's scripts: a later hook would only change the page, not what is bundled.
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => (mode === 'prod' ? html.replace('/src/main_dev.ts', '/src/main_prod.ts') : html),
    },
  };
}

// What start-up reads before the first frame, fetched with the page rather than one after another: the
// flavour's configuration asset and the browser implementation of the preferences plugin.
function startupPreloads(mode: string): Plugin {
  const configAsset = mode === 'prod' ? 'assets/json/config-prod.json' : 'assets/json/config.json';
  return {
    name: 'startup-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const tags: HtmlTagDescriptor[] = [
          {
            tag: 'link',
            attrs: { rel: 'preload', href: configAsset, as: 'fetch', crossorigin: '' },
            injectTo: 'head',
          },
        ];
        for (const chunk of Object.values(bundle ?? {})) {
          if (
            chunk.type !== 'chunk' ||
            !chunk.facadeModuleId?.includes('/@capacitor/preferences/dist/esm/web')
          )
            continue;
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `./${chunk.fileName}` },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}

// The entry chunk holds what start-up and the login run at once: V8 compiles all of it while the file
// streams in, on a background thread, instead of function by function on the main thread at first call.
// A source map gains the line the hint takes.
function eagerEntryCompile(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'eager-entry-compile',
    apply: 'build',
    generateBundle: {
      // After Vite has put its own preamble at the top of the chunk.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = HINT + chunk.code;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            parsed.mappings = `;${parsed.mappings}`;
            map.source = JSON.stringify(parsed);
          }
        }
      },
    },
  };
}

// Development pages (test beds for end-to-end tests) ship only in the development flavour.
function devPages(mode: string): Record<string, string> {
  const inputs: Record<string, string> = { index: resolve(root, 'index.html') };
  const dir = resolve(root, 'dev');
  if (mode === 'prod' || !existsSync(dir)) return inputs;
  for (const file of readdirSync(dir)) {
    if (file.endsWith('.html')) inputs[`dev_${file.replace(/\.html$/, '')}`] = resolve(dir, file);
  }
  return inputs;
}

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [react(), flavourEntry(mode), startupPreloads(mode), eagerEntryCompile()],
  resolve: { alias: { '@': resolve(root, 'src') } },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
  },
  build: {
    outDir: mode === 'prod' ? 'dist/prod' : 'dist/dev',
    // The Android WebView and current browsers preload modules themselves; the polyfill is first-load weight.
    modulePreload: { polyfill: false },
    emptyOutDir: true,
    rollupOptions: {
      input: devPages(mode),
      onwarn(warning, warn) {
        // lottie-web evaluates expressions of animations that use them; ours use none.
        if (warning.code === 'EVAL' && warning.id?.includes('lottie-web')) return;
        warn(warning);
      },
    },
  },
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173) },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173) },
}));
