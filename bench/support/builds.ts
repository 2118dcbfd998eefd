import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

export const ROOT = resolve(import.meta.dirname, '../..');

/** The app with the project's own Vite configuration: `prod` is the shipped flavour, `dev` the one the end-to-end tests use. */
export async function buildApp(flavour: 'prod' | 'dev', outDir: string): Promise<void> {
  await build({
    root: ROOT,
    logLevel: 'warn',
    mode: flavour === 'prod' ? 'prod' : 'production',
    build: { outDir, emptyOutDir: true },
  });
}

/**
 * The baseline pages of `bench/bare_page/`, through the same Vite: React 19 and nothing else, and the order
 * cards drawn without React.
 */
export async function buildBarePage(outDir: string): Promise<void> {
  const root = join(ROOT, 'bench/bare_page');
  await build({
    configFile: false,
    root,
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: {
        input: {
          index: join(root, 'index.html'),
          list: join(root, 'list.html'),
          card: join(root, 'card.html'),
        },
      },
    },
  });
}
