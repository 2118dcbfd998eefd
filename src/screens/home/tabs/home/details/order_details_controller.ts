import { BaseController } from '@/base/base_controller';
import { RetryBackoff } from '@/base/retry_backoff';
import { SingleFlight } from '@/base/single_flight';
import { appNavigator } from '@/framework/app_navigator';
import { ObservableValue } from '@/framework/observable_value';
import { tr, trWith } from '@/framework/translations';
import type { TicketPrinting } from '@/helper/ticket_printing';
import type { Resource } from '@/models/api/resource';
import { Order } from '@/models/order';
import type { RejectionReason } from '@/models/rejection_reason';
import { Routes } from '@/navigation/routes';
import type { RejectReasons } from '@/sheets/reject_reasons';
import { showRejectSheet } from '@/sheets/reject_sheet';
import { buildKitchenTicket, type KitchenTicket } from './kitchen_ticket';
import type { OrderDetailsRepository } from './order_details_repository';

/** An id the backend can be asked about: a notification whose id was not a number gives none. */
function usableId(order: Order | undefined): number | undefined {
  const id = order?.orderId;
  return id !== undefined && Number.isFinite(id) ? id : undefined;
}

/** What a confirmation asks about: a record that differs here makes the question stale. */
function stateOf(order: Order): string {
  return `${order.status?.id}|${order.nextStatus?.id}|${order.canOpenToPickup}`;
}

/** Where the route gets told that the connection came back; none when no home shell is open. */
export type ListenToConnectionBack = (listener: () => void) => () => void;

/** The green message a move or a rejection ends with, from the order as read again; none to say nothing. */
type ActionOutcome = (read: Order) => string | undefined;

/**
 * One order and what the branch may do with it. The backend decides the next status; the screen follows
 * the order's realtime record while it is open, and after a move or a rejection the order is fetched
 * again, whether the request succeeded or not.
 */
export class OrderDetailsController extends BaseController<OrderDetailsRepository> {
  order: Order;
  /** The reasons the reject sheet offers, or why they are not there; asked for again after a failure. */
  readonly rejectReasons = new ObservableValue<RejectReasons>({ kind: 'loading' });
  /** The route was opened without an order that can be fetched; the screen says so instead. */
  readonly isMissingOrder: boolean;
  private readonly orderId: number;
  /**
   * A move or a rejection was sent and no read of the order has succeeded since: the screen may still show
   * the state before it, whose buttons would move the order a second time.
   */
  private awaitingRead = false;
  /** The action whose green message waits for the read that tells what the backend did. */
  private outcome: ActionOutcome | undefined;
  /** No read of the order has succeeded yet: its actions are not offered, an order may not even exist. */
  private hasRead = false;
  /** Why the order could not be read, shown in place of its actions. */
  readError: string | undefined;
  /** Closes the confirmation on screen, which was asked about the state shown when it opened. */
  private closeQuestion: (() => void) | undefined;
  private readonly readRetry = new RetryBackoff();
  private readonly pickupFlight = new SingleFlight();
  private readonly reasonsFlight = new SingleFlight();
  /** The time the ticket names as its printing time: set when a print starts. */
  private ticketTime = new Date();

  /**
   * `argument` is the route's: the tapped or notified order, anything else shows the missing-order page.
   * Without `printing` the screen offers no print.
   */
  constructor(
    tag: string,
    repository: OrderDetailsRepository,
    argument: unknown,
    private readonly listenToConnectionBack: ListenToConnectionBack = () => () => {},
    private readonly printing?: TicketPrinting,
  ) {
    super(tag, repository);
    this.order = argument instanceof Order ? argument : new Order();
    const id = usableId(argument instanceof Order ? argument : undefined);
    this.isMissingOrder = id === undefined;
    this.orderId = id ?? 0;
  }

  get rejectionReasons(): readonly RejectionReason[] {
    const reasons = this.rejectReasons.value;
    return reasons.kind === 'loaded' ? reasons.reasons : [];
  }

  /** The action bar, with its reject button, stays only while the order is not done or canceled. */
  get showsActionBar(): boolean {
    return this.hasRead && !this.order.isFinished;
  }

  get showsNextStatus(): boolean {
    return this.showsActionBar && this.order.nextStatus !== undefined;
  }

  get showsOpenPickup(): boolean {
    return this.hasRead && this.order.canOpenToPickup && !this.pickupFlight.isRunning;
  }

  /** Whether the action buttons take taps: not while an action's outcome is not shown yet. */
  get canAct(): boolean {
    return !this.awaitingRead;
  }

  get canPrint(): boolean {
    return !this.isMissingOrder && this.printing?.isAvailable === true;
  }

  /** The kitchen ticket of the order as the screen shows it now. */
  get ticket(): KitchenTicket {
    return buildKitchenTicket(this.order, this.ticketTime);
  }

  override onCreate(): void {
    if (this.isMissingOrder) return;
    this.isLoading.value = true;
    void this._fetchOrder();
    this.loadRejectionReasons();
    this.subscriptions.push(
      this.repository.listenToOrder(this.orderId, (order) => this.recordChanged(order)),
      this.listenToConnectionBack(() => this.readHeldNow()),
    );
  }

  override onDestroy(): void {
    this.readRetry.cancel();
  }

  /**
   * The realtime record as the backend wrote it. A question asked about another state is withdrawn, so
   * that a move confirmed on another device is not applied a second time from here.
   */
  private recordChanged(order: Order): void {
    if (this.isClosed) return;
    if (stateOf(order) !== stateOf(this.order)) this.withdrawQuestion();
    this.order = order;
    this.update();
  }

  /** The connection is back: a read held for a back-off goes now, as does one that failed at the start. */
  private readHeldNow(): void {
    if (this.isClosed || this.isMissingOrder) return;
    if (this.awaitingRead) this.readRetry.runNow();
    else if (!this.hasRead) void this._fetchOrder();
  }

  private ask(message: string, onConfirm: () => void): void {
    this.withdrawQuestion();
    const asked = stateOf(this.order);
    this.closeQuestion = this.showConfirmationDialog(() => {
      this.closeQuestion = undefined;
      if (stateOf(this.order) === asked) onConfirm();
    }, message);
  }

  private withdrawQuestion(): void {
    const close = this.closeQuestion;
    this.closeQuestion = undefined;
    close?.();
  }

  onNextAction(): void {
    if (!this.canAct || !this.showsNextStatus) return;
    const number = this.order.orderNumber || String(this.orderId);
    const status = this.order.nextStatus?.name;
    this.ask(
      status ? trWith('confirm_move_order', { number, status }) : tr('confirm_change_status'),
      () => void this._applyNextAction(),
    );
  }

  async onSelectRejectReason(): Promise<void> {
    if (!this.canAct) return;
    // Reasons that failed before are asked for again; the sheet shows them as they come.
    if (this.rejectReasons.value.kind === 'failed') this.loadRejectionReasons();
    const reason = await showRejectSheet(this.rejectReasons, () => this.loadRejectionReasons());
    if (!reason || this.isClosed || !this.canAct || !this.showsActionBar) return;
    this.ask(tr('confirm_cancel_order'), () => void this._rejectOrder(reason));
  }

  onOpenPickup(): void {
    if (!this.canAct || !this.showsOpenPickup) return;
    this.ask(tr('confirm_open_pickup'), () => {
      this.order.canOpenToPickup = false;
      this.update();
      void this.pickupFlight.run(() => this._openToPickup()).then(() => this.update());
    });
  }

  onPrint(): void {
    void this.printTicket();
  }

  /** A print that fails says so; it never holds up anything else on the screen. */
  private async printTicket(): Promise<void> {
    if (!this.canPrint || !this.printing) return;
    this.ticketTime = new Date();
    this.update();
    const outcome = await this.printing.print(`${tr('order_word')} ${this.ticket.orderNumber}`);
    if (outcome === 'failed') this.showErrorMessage(tr('ticket_print_failed'));
  }

  /** From the screen that had no order to show: back to what lies below, or home when nothing does. */
  onLeave(): void {
    if (!appNavigator.back()) void appNavigator.offAllNamed(Routes.home);
  }

  /**
   * The message names the state the backend reports afterwards: a lost answer may still have moved the
   * order, and an answered one may have moved it elsewhere than this screen expected.
   */
  private async _applyNextAction(): Promise<void> {
    const before = this.order;
    const from = before.status?.id;
    if (!this.startAction()) return;
    const resource = await this.repository.applyNextAction(this.orderId);
    this.outcome = (read) => {
      if (read.status?.id !== before.status?.id && read.status?.name) {
        return `${tr('moved_to_status')} ${read.status.name}`;
      }
      return resource.isSuccess ? tr('status_updated') : undefined;
    };
    await this._fetchOrder();
    if (resource.isSuccess && this.printing?.printsAfterMoveFrom(from)) await this.printTicket();
  }

  private async _rejectOrder(reason: RejectionReason): Promise<void> {
    const before = this.order;
    if (!this.startAction()) return;
    const resource = await this.repository.rejectOrder(this.orderId, reason.id);
    this.outcome = (read) =>
      resource.isSuccess || (read.isFinished && !before.isFinished) ? tr('was_rejected') : undefined;
    await this._fetchOrder();
  }

  /** One move or rejection at a time; the buttons wait for a read of the order that follows it. */
  private startAction(): boolean {
    if (!this.canAct || this.isClosed) return false;
    this.awaitingRead = true;
    this.isLoading.value = true;
    this.update();
    return true;
  }

  /**
   * The button is gone already; the request runs in the background and says when it is done. A failure
   * brings the button back and reads the order, which tells whether it was opened after all.
   */
  private async _openToPickup(): Promise<void> {
    const resource = await this.repository.openToPickup(this.orderId);
    if (this.isClosed && !resource.isSuccess) return;
    if (resource.isSuccess) {
      this.showOrderMessage(tr('opened_to_pickup'));
      return;
    }
    this.order.canOpenToPickup = true;
    void this._fetchOrder();
  }

  /** "Order 241025 rejected": shown even when the user has left the screen meanwhile. */
  private showOrderMessage(action: string): void {
    const number = this.order.orderNumber || String(this.orderId);
    this.showSuccessMessage(`${tr('order_word')} ${number} ${action}`);
  }

  private async _fetchOrder(): Promise<void> {
    if (this.isClosed) return;
    this._responseOrder(await this.repository.fetchOrder(this.orderId));
  }

  /**
   * A failed read after an action is tried again, waiting longer each time, while the screen is open: until
   * one succeeds nobody can tell whether the action was applied.
   */
  private _responseOrder(resource: Resource<Order>): void {
    if (this.isClosed) return;
    this.isLoading.value = false;
    if (!resource.isSuccess || !resource.data) {
      if (this.awaitingRead) this.readRetry.schedule(() => void this._fetchOrder());
      else if (!this.hasRead) {
        this.readError = resource.error?.message || tr('error_code');
        this.update();
      }
      return;
    }
    this.readRetry.reset();
    this.awaitingRead = false;
    this.hasRead = true;
    this.readError = undefined;
    if (stateOf(resource.data) !== stateOf(this.order)) this.withdrawQuestion();
    this.order = resource.data;
    const outcome = this.outcome;
    this.outcome = undefined;
    const message = outcome?.(resource.data);
    if (message) this.showOrderMessage(message);
    this.update();
  }

  /** Asks for the reasons unless they are on their way; once they came, they are kept. */
  loadRejectionReasons(): void {
    if (this.rejectReasons.value.kind === 'loaded') return;
    void this.reasonsFlight.run(() => this._fetchRejectionReasons());
  }

  private async _fetchRejectionReasons(): Promise<void> {
    this.rejectReasons.value = { kind: 'loading' };
    const resource = await this.repository.fetchRejectionReasons();
    if (this.isClosed) return;
    this.rejectReasons.value =
      resource.isSuccess && resource.data
        ? { kind: 'loaded', reasons: resource.data }
        : { kind: 'failed', message: resource.error?.message };
  }
}
