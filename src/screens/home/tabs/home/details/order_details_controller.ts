import { BaseController } from '@/base/base_controller';
import { RetryBackoff } from '@/base/retry_backoff';
import { SingleFlight } from '@/base/single_flight';
import { appNavigator } from '@/framework/app_navigator';
import { ObservableValue } from '@/framework/observable_value';
import { tr } from '@/framework/translations';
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
    return !this.order.isFinished;
  }

  get showsNextStatus(): boolean {
    return !this.order.isFinished && this.order.nextStatus !== undefined;
  }

  get showsOpenPickup(): boolean {
    return this.order.canOpenToPickup && !this.pickupFlight.isRunning;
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
      this.repository.listenToOrder(this.orderId, (order) => {
        if (this.isClosed) return;
        this.order = order;
        this.update();
      }),
    );
  }

  override onDestroy(): void {
    this.readRetry.cancel();
  }

  onNextAction(): void {
    if (!this.canAct) return;
    this.showConfirmationDialog(() => void this._applyNextAction(), tr('confirm_change_status'));
  }

  async onSelectRejectReason(): Promise<void> {
    if (!this.canAct) return;
    // Reasons that failed before are asked for again; the sheet shows them as they come.
    if (this.rejectReasons.value.kind === 'failed') this.loadRejectionReasons();
    const reason = await showRejectSheet(this.rejectReasons, () => this.loadRejectionReasons());
    if (!reason || this.isClosed || !this.canAct) return;
    this.showConfirmationDialog(() => void this._rejectOrder(reason), tr('confirm_cancel_order'));
  }

  onOpenPickup(): void {
    if (!this.canAct || this.pickupFlight.isRunning) return;
    this.showConfirmationDialog(() => {
      this.order.canOpenToPickup = false;
      this.update();
      void this.pickupFlight.run(() => this._openToPickup());
    }, tr('confirm_open_pickup'));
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

  private async _applyNextAction(): Promise<void> {
    const target = this.order.nextStatus?.name;
    const from = this.order.status?.id;
    if (!this.startAction()) return;
    const resource = await this.repository.applyNextAction(this.orderId);
    if (resource.isSuccess) {
      this.showOrderMessage(target ? `${tr('moved_to_status')} ${target}` : tr('status_updated'));
    }
    await this._fetchOrder();
    if (resource.isSuccess && this.printing?.printsAfterMoveFrom(from)) await this.printTicket();
  }

  private async _rejectOrder(reason: RejectionReason): Promise<void> {
    if (!this.startAction()) return;
    const resource = await this.repository.rejectOrder(this.orderId, reason.id);
    if (resource.isSuccess) this.showOrderMessage(tr('was_rejected'));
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

  /** The button is gone already; the request runs in the background and says when it is done. */
  private async _openToPickup(): Promise<void> {
    const resource = await this.repository.openToPickup(this.orderId);
    if (resource.isSuccess) this.showOrderMessage(tr('opened_to_pickup'));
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
      return;
    }
    this.readRetry.reset();
    this.awaitingRead = false;
    this.order = resource.data;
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
