import { BaseBindings } from '@/base/base_bindings';
import { registry } from '@/framework/registry';
import { LoginController } from './login_controller';
import { LoginRepository } from './login_repository';

export class LoginBindings extends BaseBindings {
  dependencies(): void {
    registry.put(LoginRepository, new LoginRepository(), this.tag);
    registry.put(LoginController, new LoginController(), this.tag);
  }
}
