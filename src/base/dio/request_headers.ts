import { pref } from '@/db/pref';
import { LocalizationService } from '@/local/localization_service';
import { canSetUserAgent } from '@/platform/platform';

/** The headers of every request, computed afresh so a login, logout or language switch applies at once. */
export function requestHeaders(): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json; charset=utf-8',
    accept: 'application/json; charset=utf-8',
    ...(canSetUserAgent() ? { 'User-Agent': 'mobile' } : {}),
    'Accept-Language': LocalizationService.currentLanguageCode(),
  };
  const token = pref().user?.token;
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}
