import { BaseBindings } from '@/base/base_bindings';
import { registry } from '@/framework/registry';
import { LoginController } from './login_controller';
import { LoginRepository } from './login_repository';

export class LoginBindings extends BaseBindings {
  dependencies(): void {
    const repository = registry.put(LoginRepository, new LoginRepository(this.dio), this.tag);
    registry.put(LoginController, new LoginController(this.tag, repository), this.tag);
  }
}
