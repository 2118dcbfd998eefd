import './theme/global.css';
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { pref } from './db/pref';
import { type Flavor, FlavorConfig } from './environment/flavor_config';
import { DeepLinkHandler } from './fcm/deeplink_handler';
import { FCMHelper } from './fcm/fcm_helper';
import { LocalNotificationsHelper } from './fcm/local_notifications_helper';
import { appNavigator } from './framework/app_navigator';
import { afterFirstFrame } from './framework/first_frame';
import { registry } from './framework/registry';
import { translations } from './framework/translations';
import { AuthHelper } from './helper/auth_helper';
import { FirebaseHelper } from './helper/firebase_helper';
import { LocalizationService } from './local/localization_service';
import { AppPages } from './navigation/app_pages';
import { Routes } from './navigation/routes';
import { installBackHandling } from './platform/back_button';
import { preloadFonts } from './platform/fonts';
import { createLocalNotificationService, createPushService } from './platform/push_platform';
import { setTransparentStatusBar } from './platform/system_ui';
import { preloadImage } from './platform/web_assets';
import { splashState } from './screens/splash/splash_state';
import { AppThemes } from './theme/app_themes';
import { flashMessages } from './widgets/flash/flash_messages';
import { prepareIcons } from './widgets/icons/icon';

/** Start-up, each step finished before the next. */
export async function initApp(flavor: Flavor): Promise<void> {
  FlavorConfig.flavor = flavor;
  await FlavorConfig.init();
  await pref().init();
  AppThemes.setFonts();
  await setTransparentStatusBar();
  // Portrait, upright or upside down, is the Android manifest's `sensorPortrait`: the orientation plugin
  // can only pin one of the two. A browser tab cannot be locked.

  // Links from notifications wait until the splash has routed.
  const deepLinks = registry.put(
    DeepLinkHandler,
    new DeepLinkHandler(
      () => splashState.isSplashFinished,
      // The details route's argument: an order that holds only its id. Unlike a tap, every distinct link
      // opens its screen; the handler drops only a link equal to one on its way.
      async (orderId) => {
        // Without a session there is no order to show: a tap leads to the login.
        if (!registry.find(AuthHelper).isLoggedIn()) {
          if (appNavigator.currentRoute !== Routes.login) void appNavigator.offAllNamed(Routes.login);
          return;
        }
        const { Order } = await import('./models/order');
        await appNavigator.push(Routes.orderDetails, new Order({ orderId }));
      },
    ),
  );
  // The plugin keeps a tap that launched the app until the tap handler is installed, and hands it over then.
  const localNotifications = registry.put(
    LocalNotificationsHelper,
    new LocalNotificationsHelper(createLocalNotificationService(), deepLinks),
  );
  await localNotifications.initLocalNotifications();

  const localization = new LocalizationService();
  translations.init(
    localization.keys,
    LocalizationService.getCurrentLocale(),
    LocalizationService.fallbackLocale,
  );
  appNavigator.setRoutes(AppPages.routes);
  // A top message belongs to the screens it was shown on: a replacement of the whole stack takes it away,
  // and what the new screen shows from its start stays.
  appNavigator.replacements.listen(() => flashMessages.clear());

  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  const root = createRoot(container);
  // Drawn at once rather than in a task of its own: the first frame then shows the splash, and the
  // callbacks below run after that frame, not after an empty one before it.
  flushSync(() => root.render(createElement(App)));

  // No back press can come before the first frame; the browser's guard entry costs the splash's frame.
  afterFirstFrame(() => installBackHandling(() => appNavigator.systemBack()));
  // Without a backend address the app shows only what is wrong with its configuration.
  const baseUrl = FlavorConfig.baseUrl;
  if (baseUrl) {
    // The Firebase app starts once the splash is up; the screens that listen to its database wait for it,
    // and start it again if it failed here.
    afterFirstFrame(() => {
      FirebaseHelper.init().catch((error: unknown) => console.warn('Firebase could not start yet', error));
    });
    afterFirstFrame(async () => {
      const push = await createPushService(baseUrl);
      registry.put(FCMHelper, new FCMHelper(push, localNotifications, deepLinks)).setUp();
    });
  }
  // The splash shows no text: its delay is time enough for the fonts of the screens after it, their icons,
  // and the login's logo, which then arrives with the form's first frame instead of laying it out again.
  // The font faces themselves come then too, so that the first frame does not wait for their rules.
  afterFirstFrame(() => {
    import('./theme/fonts.css')
      .then(() => preloadFonts(AppThemes.families, AppThemes.textSizes))
      .catch((error: unknown) =>
        console.warn('The app fonts could not be loaded; text keeps its fallback', error),
      );
    void prepareIcons();
    preloadImage('assets/images/logo.png');
  });
}
