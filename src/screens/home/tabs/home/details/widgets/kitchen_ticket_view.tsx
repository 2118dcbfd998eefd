/*
 * Lays out a KitchenTicket as an article and mounts it under the document body. KitchenTicketView
 * first compares its own route entry with the topmost page of the navigator stack, then passes the
 * ticket to TicketPaper, which prints the head, order data, note, lines, totals, payment and print
 * time in that order. The values arrive as finished text; this code translates just the fixed row
 * and section labels, while the labels of the totals come with the ticket.
 */
import { createPortal } from 'react-dom';
import { appNavigator } from '@/framework/app_navigator';
import { useObservable, useRouteEntry } from '@/framework/hooks';
import { tr } from '@/framework/translations';
import { KITCHEN_TICKET_ATTRIBUTE } from '@/platform/ticket_printer';
import type { KitchenTicket } from '../kitchen_ticket';
import styles from './kitchen_ticket_view.module.css';

/**
 * Leaves out the whole row for a missing or empty value, so callers can pass optional ticket
 * fields unchecked.
 */
function Row({ label, value }: { label: string; value?: string }) {
  if (!value) return null;
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <bdi className={styles.value}>{value}</bdi>
    </div>
  );
}

/** The ticket itself, as it goes on paper. */
export function TicketPaper({ ticket }: { ticket: KitchenTicket }) {
  // The marker's name is a constant, which JSX cannot take as an attribute name, so it is spread
  // from an object with a computed key.
  return (
    <article className={styles.ticket} {...{ [KITCHEN_TICKET_ATTRIBUTE]: '' }}>
      <header className={styles.head}>
        <p className={styles.app}>{ticket.appName}</p>
        {ticket.branch && <p className={styles.branch}>{ticket.branch}</p>}
        <p className={styles.numberLabel}>{tr('order_num')}</p>
        <p className={styles.number} dir="ltr">
          {`#${ticket.orderNumber}`}
        </p>
      </header>
      <Row label={tr('order_date')} value={ticket.placedAt} />
      <Row label={tr('order_status')} value={ticket.status} />
      <Row label={tr('customer')} value={ticket.customer} />
      {ticket.note && (
        <section className={styles.note}>
          <p className={styles.noteTitle}>{tr('customer_note')}</p>
          <p className={styles.noteText} dir="auto">
            {ticket.note}
          </p>
        </section>
      )}
      <ol className={styles.lines}>
        {ticket.lines.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: line items carry no id of their own
          <li key={index} className={styles.line}>
            <bdi className={styles.quantity} dir="ltr">
              {line.quantity}
            </bdi>
            <div className={styles.product}>
              <p className={styles.name} dir="auto">
                {line.name}
              </p>
              {line.options.map((option, optionIndex) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the same option text may stand twice
                <p key={optionIndex} className={styles.option} dir="auto">
                  {option}
                </p>
              ))}
            </div>
            <bdi className={styles.price}>{line.price}</bdi>
          </li>
        ))}
      </ol>
      {ticket.totals.map(([label, value]) => (
        <div key={label} className={styles.total}>
          <span>{label}</span>
          <bdi>{value}</bdi>
        </div>
      ))}
      <Row label={tr('payment_way')} value={ticket.paymentMethod} />
      <Row label={tr('ticket_printed_at')} value={ticket.printedAt} />
    </article>
  );
}

/**
 * The order's kitchen ticket, out of sight on screen: the print style sheet shows it alone. Only the page on
 * top draws one, so that a print never holds the ticket of a page beneath.
 */
export function KitchenTicketView({ ticket }: { ticket: KitchenTicket }) {
  // Both hooks stand before the early return, because React needs the same hooks to run on each
  // render.
  const entry = useRouteEntry();
  const stack = useObservable(appNavigator.stack);
  // Searches from the end and passes over entries of other kinds: with page A, page B and a sheet
  // on top, the result is B, so a sheet does not take the ticket of its page away.
  const topPage = stack.findLast((e) => e.kind === 'page');
  if (topPage !== entry) return null;
  // The portal makes the ticket a child of body instead of the page's own markup, yet it still
  // goes away with this component.
  return createPortal(
    <div className={styles.host}>
      <TicketPaper ticket={ticket} />
    </div>,
    document.body,
  );
}
