import { Capacitor } from '@capacitor/core';
import type { PrinterPlugin } from '@capgo/capacitor-printer';
import { findTicket, nextFrame, type PrintOutcome, type TicketPrinter } from './ticket_printer';

type HtmlPrinter = Pick<PrinterPlugin, 'printHtml'>;

/**
 * Android's print service: the ticket goes over as a document of its own (its markup and the style rules
 * that name its classes), so that the system's web view shapes Arabic and lays out right to left itself.
 */
export class NativeTicketPrinter implements TicketPrinter {
  readonly isAvailable: boolean;

  constructor(
    private readonly plugin: () => Promise<HtmlPrinter> = async () =>
      (await import('@capgo/capacitor-printer')).Printer,
    available = Capacitor.isPluginAvailable('Printer'),
  ) {
    this.isAvailable = available;
  }

  async print(name: string): Promise<PrintOutcome> {
    if (!this.isAvailable) return 'failed';
    await nextFrame();
    const ticket = findTicket();
    if (!ticket) return 'failed';
    try {
      await (await this.plugin()).printHtml({ name, html: ticketDocument(ticket) });
      return 'printed';
    } catch (error) {
      console.warn('Printing the ticket failed', error);
      return 'failed';
    }
  }
}

/** A whole HTML document of the ticket, in the direction and language of the app. */
export function ticketDocument(ticket: Element): string {
  const root = document.documentElement;
  const dir = root.getAttribute('dir') === 'rtl' ? 'rtl' : 'ltr';
  const lang = escapeAttribute(root.getAttribute('lang') ?? '');
  return `<!doctype html><html dir="${dir}" lang="${lang}"><head><meta charset="utf-8"><style>${stylesOf(ticket)}</style></head><body>${ticket.outerHTML}</body></html>`;
}

/** The rules of the document's style sheets that name a class used inside the ticket. */
function stylesOf(ticket: Element): string {
  const classes = new Set<string>();
  for (const element of [ticket, ...Array.from(ticket.querySelectorAll('[class]'))]) {
    for (const name of Array.from(element.classList)) classes.add(`.${name}`);
  }
  const rules: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    let list: CSSRuleList;
    try {
      list = sheet.cssRules;
    } catch {
      continue; // a sheet from another origin cannot be read
    }
    for (const rule of Array.from(list)) {
      const text = rule.cssText;
      if ([...classes].some((name) => text.includes(name))) rules.push(text);
    }
  }
  return rules.join('\n').replaceAll('</style', '<\\/style');
}

function escapeAttribute(text: string): string {
  return text.replace(/[^a-zA-Z0-9-]/g, '');
}
