import { BaseController } from '@/base/base_controller';
import { appNavigator } from '@/framework/app_navigator';
import { ObservableValue } from '@/framework/observable_value';
import { tr, translations } from '@/framework/translations';
import type { TicketPrinting } from '@/helper/ticket_printing';
import { LocalizationService } from '@/local/localization_service';
import type { User } from '@/models/user';
import { Routes } from '@/navigation/routes';
import type { HomeController } from '@/screens/home/home_controller';
import type { AccountTabRepository } from './account_tab_repository';

export interface AccountTabDependencies {
  home: HomeController;
  /** The signed-in user as stored when the tab opens; then it follows the home shell's copy. */
  user: User | undefined;
  tag: string;
  repository: AccountTabRepository;
  localization?: LocalizationService;
  /** The kitchen tickets' switch; none where nothing prints. */
  printing?: TicketPrinting;
}

/**
 * The account tab: who is signed in, the way to the profile, the language switch, the kitchen tickets'
 * switch and logging out.
 */
export class AccountTabController extends BaseController<AccountTabRepository> {
  readonly user: ObservableValue<User | undefined>;
  readonly isLanguageChanged = new ObservableValue(false);
  private readonly home: HomeController;
  private readonly localization: LocalizationService;
  private readonly printing: TicketPrinting | undefined;
  private lngCode: string | undefined;
  private loggingOut = false;

  constructor({
    home,
    user,
    tag,
    repository,
    localization = new LocalizationService(),
    printing,
  }: AccountTabDependencies) {
    super(tag, repository);
    this.home = home;
    this.user = new ObservableValue(user);
    this.localization = localization;
    this.printing = printing?.isAvailable ? printing : undefined;
  }

  /** On: a kitchen ticket prints when an order is accepted on this device. Undefined where nothing prints. */
  get autoPrintTickets(): ObservableValue<boolean> | undefined {
    return this.printing?.automatic;
  }

  setAutoPrintTickets(on: boolean): void {
    this.printing?.setAutomatic(on);
  }

  /** The names are read again after a language switch (and a profile save): the card shows the new ones. */
  override onCreate(): void {
    this.subscriptions.push(
      this.home.user.listen((user) => {
        this.user.value = user;
      }),
    );
  }

  /** The language asked for last; at first the current one (or the fallback when none is set). */
  get currentLngCode(): string {
    this.lngCode ??= (translations.locale.value ?? LocalizationService.fallbackLocale).languageCode;
    return this.lngCode;
  }

  goToProfile(): void {
    void appNavigator.toNamed(Routes.profile);
  }

  /** Switches to `code`, says so in the new language and shows the orders tab. */
  onLang(code: string): void {
    this.changeLanguage(code);
    this.showSuccessMessage(tr('language_changed'));
    this.home.selectTab(0);
  }

  changeLanguage(code: string): void {
    this.lngCode = code;
    this.isLanguageChanged.value = code !== translations.locale.value?.languageCode;
    this.submitChangeLanguage();
  }

  onLogout(): void {
    if (this.loggingOut) return;
    this.showConfirmationSheet(
      tr('yes_exit'),
      'assets/animations/logout.json',
      () => void this.logoutRequest(),
      tr('sure_to_logout'),
      tr('logout'),
    );
  }

  /** One request at a time: a second confirmation while one is on its way sends nothing. */
  async logoutRequest(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    try {
      const resource = await this.repository.logout();
      if (resource.isSuccess) await this.doLogout();
    } finally {
      this.loggingOut = false;
    }
  }

  private submitChangeLanguage(): void {
    if (this.isLanguageChanged.value) this.updateLocaleLanguage();
  }

  private updateLocaleLanguage(): void {
    // Setting the locale redraws the whole app in the new language and direction.
    this.localization.changeLocale(this.currentLngCode);
    this.isLanguageChanged.value = false;
  }
}
