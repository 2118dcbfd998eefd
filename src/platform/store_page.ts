import { CapacitorHttp } from '@capacitor/core';
import { isNative } from './platform';

export interface PageAnswer {
  status: number;
  body: string;
}

/** A plain GET of a public web page; natively on the device (no CORS there), by fetch in a browser. */
export async function fetchPage(url: string): Promise<PageAnswer> {
  if (isNative()) {
    const response = await CapacitorHttp.get({ url, responseType: 'text' });
    return { status: response.status, body: typeof response.data === 'string' ? response.data : '' };
  }
  const response = await fetch(url, { credentials: 'omit' });
  return { status: response.status, body: await response.text() };
}
