import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, type PluginOption } from 'vite';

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

const BARE_PAGES = join(ROOT, 'bench/bare_page');

/** Pages of `bench/bare_page/`, by their file names, through the same Vite as the app. */
async function buildPages(outDir: string, pages: string[], plugins: PluginOption[] = []): Promise<void> {
  const input = Object.fromEntries(pages.map((page) => [page, join(BARE_PAGES, `${page}.html`)]));
  await build({
    configFile: false,
    root: BARE_PAGES,
    base: './',
    logLevel: 'warn',
    plugins,
    build: { outDir, emptyOutDir: true, rollupOptions: { input } },
  });
}

/** The baseline pages of `bench/bare_page/`: React 19 and nothing else, through the same Vite. */
export function buildBarePage(outDir: string): Promise<void> {
  return buildPages(outDir, ['index', 'list'], [react()]);
}

/**
 * The page of `bench/bare_page/card.html`, which draws the app's order cards without React. Built on its own:
 * beside the React pages it would move the code they share into other files and change their baseline.
 */
export function buildCardPage(outDir: string): Promise<void> {
  return buildPages(outDir, ['card']);
}
