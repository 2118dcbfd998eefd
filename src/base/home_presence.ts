import type { Type } from '@/framework/registry';
import { registry } from '@/framework/registry';

// The home shell registers its controller type here, so the request wrapper can tell whether the user is
// inside the signed-in area without importing the screen.
let homeControllerType: Type<unknown> | undefined;

export const HomePresence = {
  register(type: Type<unknown>): void {
    homeControllerType = type;
  },

  isHomeAlive(): boolean {
    return homeControllerType !== undefined && registry.isRegistered(homeControllerType);
  },
};
