import { BaseBindings } from '@/base/base_bindings';
import { registry } from '@/framework/registry';
import { ticketPrinting } from '@/helper/ticket_printing';
import { OrderDetailsController } from './order_details_controller';
import { OrderDetailsRepository } from './order_details_repository';

export class OrderDetailsBindings extends BaseBindings {
  dependencies(): void {
    const repository = registry.put(OrderDetailsRepository, new OrderDetailsRepository(this.dio), this.tag);
    registry.put(
      OrderDetailsController,
      new OrderDetailsController(this.tag, repository, this.entry.arguments, ticketPrinting()),
      this.tag,
    );
  }
}
