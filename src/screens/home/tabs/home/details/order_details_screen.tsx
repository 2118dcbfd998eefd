/*
 * Draws the details page of one order from the controller's current state and hands taps back to
 * it. The screen component chooses between a missing-order page and the order itself, followed by
 * the kitchen ticket, a read error and the action bar where the controller's getters allow them.
 * It keeps no state of its own: a tap calls a controller method, which changes the controller's
 * fields and calls `update()`, and the next render reads the getters again.
 */
import { BaseView } from '@/base/base_view';
import { useController, useScreenTag, useUpdates } from '@/framework/hooks';
import { tr } from '@/framework/translations';
import { r } from '@/theme/scaling';
import { BaseTextButton } from '@/widgets/buttons/base_text_button';
import { Icon } from '@/widgets/icons/icon';
import { LoadingPage } from '@/widgets/loaders/loading_page';
import { OrderDetailsController } from './order_details_controller';
import styles from './order_details_screen.module.css';
import { CustomerNote } from './widgets/customer_note';
import { DriverCard } from './widgets/driver_card';
import { KitchenTicketView } from './widgets/kitchen_ticket_view';
import { OrderActionBar } from './widgets/order_action_bar';
import { OrderInfoCard } from './widgets/order_info_card';
import { OrderItemWidget } from './widgets/order_item_widget';

/**
 * Shown when the route's argument gave no usable order id. The controller then neither fetches nor
 * subscribes, so leaving is the one thing offered here.
 */
function MissingOrder({ controller }: { controller: OrderDetailsController }) {
  return (
    <div className={styles.missing} data-testid="order-missing">
      <p className={styles.missingText}>{tr('orderNotExist')}</p>
      <BaseTextButton
        title={tr('home')}
        onPressed={() => controller.onLeave()}
        color="#2e6dd3"
        radius={r(100)}
        testId="order-missing-back"
      />
    </div>
  );
}

function Contents({ controller }: { controller: OrderDetailsController }) {
  const { order } = controller;
  // A missing list and an empty one are treated alike: no heading and no section. The heading
  // counts lines, so three entries give "(3)".
  const items = order.orderItems ?? [];
  // Trimmed so that a comment of spaces alone becomes empty and shows no note.
  const comment = order.comment?.trim();
  return (
    <div className={styles.scroll} data-testid="order-details">
      <OrderInfoCard
        order={order}
        showsOpenPickup={controller.showsOpenPickup}
        actionsDisabled={!controller.canAct}
        onOpenPickup={() => controller.onOpenPickup()}
      />
      {order.driver && (
        <div className={styles.gap}>
          <DriverCard driver={order.driver} />
        </div>
      )}
      {comment ? <CustomerNote comment={comment} /> : null}
      {items.length > 0 && (
        <section className={styles.contents}>
          <h2 className={styles.heading}>{`${tr('order_contents')} (${items.length})`}</h2>
          <div className={styles.products}>
            {items.map((product, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: line items carry no id of their own
              <OrderItemWidget key={index} product={product} />
            ))}
          </div>
        </section>
      )}
    </div>
  );
}

/**
 * The tap returns at once; printing goes on in the controller, which reports a failure itself.
 */
function PrintButton({ controller }: { controller: OrderDetailsController }) {
  return (
    <button type="button" className={styles.print} onClick={() => controller.onPrint()}>
      <Icon name="printer" size={20} />
      <span>{tr('print')}</span>
    </button>
  );
}

/** One order: its facts, its driver and its contents, with the actions it allows at the bottom. */
export function OrderDetailsScreen() {
  const controller = useController(OrderDetailsController, useScreenTag());
  useUpdates(controller);
  // Read anew on each render, because the controller replaces the whole object when a fetch
  // succeeds or a realtime record arrives; a kept copy would go stale.
  const { order } = controller;
  // The read error and the action bar never appear together: the error is set only before the
  // first successful fetch, which clears it and lets the bar show. An unfinished order without a
  // next status still gets the bar, for its reject button.
  return (
    <BaseView
      pageProperties={{ title: tr('order_details') }}
      appBarActions={controller.canPrint ? <PrintButton controller={controller} /> : null}
    >
      <LoadingPage controller={controller}>
        <div className={styles.page}>
          {controller.isMissingOrder ? (
            <MissingOrder controller={controller} />
          ) : (
            <>
              <Contents controller={controller} />
              {controller.canPrint && <KitchenTicketView ticket={controller.ticket} />}
              {controller.readError !== undefined && (
                <p className={styles.readError} role="alert" data-testid="order-read-error">
                  {controller.readError}
                </p>
              )}
              {controller.showsActionBar && (
                <OrderActionBar
                  nextStatus={controller.showsNextStatus ? order.nextStatus : undefined}
                  disabled={!controller.canAct}
                  onReject={() => void controller.onSelectRejectReason()}
                  onNext={() => controller.onNextAction()}
                />
              )}
            </>
          )}
        </div>
      </LoadingPage>
    </BaseView>
  );
}
