/** "application/json", "text/json" and any "+json" type are JSON; parameters are ignored. */
export function isJsonContentType(contentType: string | undefined | null): boolean {
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return type === 'application/json' || type === 'text/json' || type.endsWith('+json');
}
