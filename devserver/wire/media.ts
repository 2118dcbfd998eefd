/** Address of an image the local backend serves from its icon set (see http/routes/media_routes.ts). */
export function iconUrl(origin: string, name: string, color?: string): string {
  const query = color ? `?color=${encodeURIComponent(color.replace('#', ''))}` : '';
  return `${origin}/media/icons/${name}.svg${query}`;
}
