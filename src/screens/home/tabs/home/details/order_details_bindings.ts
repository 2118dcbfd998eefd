import { BaseBindings } from '@/base/base_bindings';
import { registry } from '@/framework/registry';
import { OrderDetailsController } from './order_details_controller';
import { OrderDetailsRepository } from './order_details_repository';

export class OrderDetailsBindings extends BaseBindings {
  dependencies(): void {
    registry.put(OrderDetailsRepository, new OrderDetailsRepository(), this.tag);
    registry.put(OrderDetailsController, new OrderDetailsController(), this.tag);
  }
}
