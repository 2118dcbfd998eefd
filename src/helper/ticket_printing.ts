import type { AppPreferences } from '@/db/app_pref';
import { pref } from '@/db/pref';
import { ObservableValue } from '@/framework/observable_value';
import { registry } from '@/framework/registry';
import { OrderStatus } from '@/models/order_status';
import { createTicketPrinter } from '@/platform/print_platform';
import type { PrintOutcome, TicketPrinter } from '@/platform/ticket_printer';

const WAITING_STATUS_ID = Number(OrderStatus.waiting.id);

/** Whether and when this device prints kitchen tickets; the switch is remembered on the device. */
export class TicketPrinting {
  /** The account tab's switch: a ticket of each order this device accepts. */
  readonly automatic: ObservableValue<boolean>;

  constructor(
    private readonly printer: TicketPrinter,
    private readonly prefs: AppPreferences,
  ) {
    this.automatic = new ObservableValue(printer.isAvailable && prefs.autoPrintTickets);
  }

  get isAvailable(): boolean {
    return this.printer.isAvailable;
  }

  setAutomatic(on: boolean): void {
    if (!this.isAvailable) return;
    this.prefs.autoPrintTickets = on;
    this.automatic.value = on;
  }

  /** A move from waiting is the order's acceptance: printed then when the switch is on. */
  printsAfterMoveFrom(statusId: number | undefined): boolean {
    return statusId === WAITING_STATUS_ID && this.isAvailable && this.prefs.autoPrintTickets;
  }

  print(name: string): Promise<PrintOutcome> {
    return this.isAvailable ? this.printer.print(name) : Promise.resolve('failed');
  }
}

/** The one `TicketPrinting` of the app, shared by the details screens and the account tab's switch. */
export function ticketPrinting(): TicketPrinting {
  const existing = registry.tryFind(TicketPrinting);
  if (existing) return existing;
  return registry.put(TicketPrinting, new TicketPrinting(createTicketPrinter(), pref()));
}
