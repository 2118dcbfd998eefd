import { DioClient } from '@/base/dio/dio_client';
import { pref } from '@/db/pref';
import { registry } from '@/framework/registry';
import { ticketPrinting } from '@/helper/ticket_printing';
import type { HomeController } from '@/screens/home/home_controller';
import { AccountTabController } from './account_tab_controller';
import { AccountTabRepository } from './account_tab_repository';

/**
 * The account tab has no route of its own: its view builds its controller when first shown, under the home
 * route's tag. The repository is registered under that tag, and the controller deletes it when it closes.
 */
export function createAccountTabController(tag: string, home: HomeController): AccountTabController {
  const repository = registry.put(
    AccountTabRepository,
    new AccountTabRepository(registry.find(DioClient)),
    tag,
  );
  return new AccountTabController({ home, user: pref().user, tag, repository, printing: ticketPrinting() });
}
