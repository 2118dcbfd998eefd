/** Reads a packaged asset as text, relative to the app's base address. */
export async function loadAssetText(path: string): Promise<string> {
  const response = await fetch(new URL(path, document.baseURI));
  if (!response.ok) throw new Error(`Asset ${path}: HTTP ${response.status}`);
  return response.text();
}

/** Fetches a packaged image into the page's memory cache, so that a screen showing it lays it out at once. */
export function preloadImage(path: string): void {
  if (typeof document === 'undefined') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = new URL(path, document.baseURI).toString();
  document.head.append(link);
}
