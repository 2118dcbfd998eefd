import { BrowserTicketPrinter } from './browser_ticket_printer';
import { NativeTicketPrinter } from './native_ticket_printer';
import { isNative } from './platform';
import type { TicketPrinter } from './ticket_printer';

/** The browser's print in a browser, Android's print service in the app. */
export function createTicketPrinter(): TicketPrinter {
  return isNative() ? new NativeTicketPrinter() : new BrowserTicketPrinter();
}
