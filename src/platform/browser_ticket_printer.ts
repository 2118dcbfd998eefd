import { findTicket, nextFrame, type PrintOutcome, type TicketPrinter } from './ticket_printer';

/** The browser's print dialog; the ticket's print style sheet hides everything else of the page. */
export class BrowserTicketPrinter implements TicketPrinter {
  readonly isAvailable = typeof window !== 'undefined' && typeof window.print === 'function';

  async print(name: string): Promise<PrintOutcome> {
    if (!this.isAvailable) return 'failed';
    await nextFrame();
    if (!findTicket()) return 'failed';
    // The print dialog offers the document's title as the file name.
    const title = document.title;
    document.title = name;
    try {
      window.print();
      return 'printed';
    } catch (error) {
      console.warn('Printing the ticket failed', error);
      return 'failed';
    } finally {
      document.title = title;
    }
  }
}
