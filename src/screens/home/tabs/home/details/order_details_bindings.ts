/*
 * Registers the repository and controller of one order details screen under that screen's tag,
 * passing on the route argument as it came and the ticket printing.
 */
import { BaseBindings } from '@/base/base_bindings';
import { registry } from '@/framework/registry';
import { ticketPrinting } from '@/helper/ticket_printing';
import { HomeController } from '@/screens/home/home_controller';
import { OrderDetailsController } from './order_details_controller';
import { OrderDetailsRepository } from './order_details_repository';

export class OrderDetailsBindings extends BaseBindings {
  dependencies(): void {
    const repository = registry.put(OrderDetailsRepository, new OrderDetailsRepository(this.dio), this.tag);
    // May find nothing: the controller then gets undefined and the screen opens without the
    // connection signal.
    const home = registry.tryFind(HomeController);
    registry.put(
      OrderDetailsController,
      new OrderDetailsController(
        this.tag,
        repository,
        this.entry.arguments,
        home ? (listener) => home.listenToConnectionBack(listener) : undefined,
        ticketPrinting(),
      ),
      this.tag,
    );
  }
}
