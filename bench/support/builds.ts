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

/** The baseline pages of `bench/bare_page/`: React 19 and nothing else, through the same Vite. */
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
      rollupOptions: { input: { index: join(root, 'index.html'), list: join(root, 'list.html') } },
    },
  });
}

/**
 * The page of `bench/bare_page/card.html`, which draws the app's order cards without React. Built on its own:
 * beside the React pages it would move the code they share into other files and change their baseline.
 */
export async function buildCardPage(outDir: string): Promise<void> {
  const root = join(ROOT, 'bench/bare_page');
  await build({
    configFile: false,
    root,
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: { card: join(root, 'card.html') } } },
  });
}
