/** The element that holds the kitchen ticket of the page on top; what the printers print. */
export const KITCHEN_TICKET_ATTRIBUTE = 'data-kitchen-ticket';

/** "printed" also covers a print dialog the user closed: neither platform tells the two apart. */
export type PrintOutcome = 'printed' | 'failed';

/** The platform's own printing of the kitchen ticket shown in the document. */
export interface TicketPrinter {
  /** False where nothing can print: the button and the switch are not offered then. */
  readonly isAvailable: boolean;
  /** Prints the ticket element as it is drawn after the next frame; `name` names the print job. */
  print(name: string): Promise<PrintOutcome>;
}

/** Resolves after the next frame, so that a redraw asked for just before is in the document. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

export function findTicket(root: ParentNode = document): Element | null {
  return root.querySelector(`[${KITCHEN_TICKET_ATTRIBUTE}]`);
}
