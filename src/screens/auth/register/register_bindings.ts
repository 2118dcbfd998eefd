/*
 * Builds the register screen's repository, then its controller around that same instance, and puts
 * both in the registry under the tag of these bindings.
 */
import { BaseBindings } from '@/base/base_bindings';
import { registry } from '@/framework/registry';
import { RegisterController } from './register_controller';
import { RegisterRepository } from './register_repository';

export class RegisterBindings extends BaseBindings {
  dependencies(): void {
    const repository = registry.put(RegisterRepository, new RegisterRepository(this.dio), this.tag);
    registry.put(RegisterController, new RegisterController(this.tag, repository), this.tag);
  }
}
