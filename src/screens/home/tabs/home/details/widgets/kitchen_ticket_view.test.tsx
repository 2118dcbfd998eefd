/*
 * Follows a kitchen ticket from an order to the print service: buildKitchenTicket turns the order
 * into display text, TicketPaper renders it, and NativeTicketPrinter hands the markup to a plugin.
 * The tests never pass the ticket to the printer; it takes it from the page, so a render has to
 * come before a print that should succeed. The plugin is a mock whose recorded calls show what was
 * handed over.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Order } from '@/models/order';
import { Product } from '@/models/product';
import { Status } from '@/models/status';
import { NativeTicketPrinter } from '@/platform/native_ticket_printer';
import { startTestApp } from '@/test/test_app';
import { buildKitchenTicket } from '../kitchen_ticket';
import { TicketPaper } from './kitchen_ticket_view';

/**
 * Compared whole in the built lines and in the printed text, so a ticket that cut a long name
 * short would fail.
 */
const LONG_NAME = 'Family feast platter with grilled chicken, beef kofta, rice and three salads';

/**
 * Builds a fresh order for each call. Between them the two products fill size, services,
 * ingredients and comment, so each option label turns up once.
 */
const order = () =>
  new Order({
    orderId: 9,
    orderNumber: '241025',
    branchName: 'Olaya',
    status: new Status({ id: 2, name: 'Accepted' }),
    userName: 'Sara',
    comment: 'No onions, please',
    total: 97.5,
    paymentMethod: 'Cash',
    orderDate: '2027-01-05 12:30',
    orderItems: [
      new Product({ name: LONG_NAME, quantity: 2, total: 80, size: 'Large', services: ['Cheese', 'Egg'] }),
      new Product({ name: 'Tea', quantity: 1, total: 17.5, ingredients: ['Sugar'], comment: 'Hot' }),
    ],
  });

/** A stand-in for the printing plugin that keeps what it was handed. */
function plugin(fails = false) {
  // The mock records its argument even when it fails, and a throw inside the async function
  // reaches the printer as a rejected promise.
  const printHtml = vi.fn(async (_options: { name?: string; html: string }) => {
    if (fails) throw new Error('no print service');
  });
  return { printHtml };
}

// Direction and language sit on the shared root element, so they are set again here; otherwise the
// Arabic test would leave its values to the next one.
beforeEach(async () => {
  await startTestApp('en');
  document.documentElement.setAttribute('dir', 'ltr');
  document.documentElement.setAttribute('lang', 'en');
});

describe('the kitchen ticket', () => {
  it('lists what the kitchen needs, quantities first, and leaves out what the order lacks', () => {
    // Months count from 0 in this constructor, so (2027, 0, 5, 12, 41) is 5 January, printed as
    // "05 Jan 2027 - 12:41 PM".
    const ticket = buildKitchenTicket(order(), new Date(2027, 0, 5, 12, 41));
    expect(ticket).toMatchObject({
      appName: 'Zavoro',
      branch: 'Olaya',
      orderNumber: '241025',
      placedAt: '2027-01-05 12:30',
      status: 'Accepted',
      customer: 'Sara',
      note: 'No onions, please',
      totals: [['Total Price', '97.5 SAR']],
      paymentMethod: 'Cash',
      printedAt: '05 Jan 2027 - 12:41 PM',
    });
    expect(ticket.lines).toEqual([
      { quantity: '2×', name: LONG_NAME, options: ['Size: Large', 'Add-ons: Cheese, Egg'], price: '80 SAR' },
      {
        quantity: '1×',
        name: 'Tea',
        options: ['Removed Ingredients: Sugar', 'Comments: Hot'],
        price: '17.5 SAR',
      },
    ]);
    // Without an order number the id takes its place as text, here '4'; the other absent parts
    // stay undefined and the lines become an empty list.
    const bare = buildKitchenTicket(new Order({ orderId: 4 }), new Date());
    expect([bare.orderNumber, bare.note, bare.paymentMethod, bare.lines]).toEqual([
      '4',
      undefined,
      undefined,
      [],
    ]);
  });

  it('hands the ticket itself to the print service on Android, as a document in the app’s direction', async () => {
    await startTestApp('ar');
    document.documentElement.setAttribute('dir', 'rtl');
    document.documentElement.setAttribute('lang', 'ar');
    const { container } = render(<TicketPaper ticket={buildKitchenTicket(order(), new Date())} />);
    const stand = plugin();
    const outcome = await new NativeTicketPrinter(async () => stand, true).print('Order 241025');
    expect(outcome).toBe('printed');
    const [options] = stand.printHtml.mock.calls[0] ?? [];
    expect(options?.name).toBe('Order 241025');
    const handed = new DOMParser().parseFromString(options?.html ?? '', 'text/html');
    expect(handed.documentElement.getAttribute('dir')).toBe('rtl');
    expect(handed.documentElement.getAttribute('lang')).toBe('ar');
    // The container holds nothing but the ticket, so equal markup means it was handed over whole
    // and unchanged.
    expect(handed.body.innerHTML).toBe(container.innerHTML);
    expect(handed.body.textContent).toContain('#241025');
    expect(handed.body.textContent).toContain('No onions, please');
    expect(handed.body.textContent).toContain(`2×${LONG_NAME}`);
  });

  it('says a print failed when the service throws or no ticket is shown, and offers nothing without the plugin', async () => {
    render(<TicketPaper ticket={buildKitchenTicket(order(), new Date())} />);
    expect(await new NativeTicketPrinter(async () => plugin(true), true).print('x')).toBe('failed');
    // Takes the rendered ticket out of the document, so the next print has nothing to hand over
    // and must fail before it reaches the plugin.
    document.body.innerHTML = '';
    const stand = plugin();
    expect(await new NativeTicketPrinter(async () => stand, true).print('x')).toBe('failed');
    expect(stand.printHtml).not.toHaveBeenCalled();
    const absent = new NativeTicketPrinter(async () => stand, false);
    expect([absent.isAvailable, await absent.print('x')]).toEqual([false, 'failed']);
  });
});
