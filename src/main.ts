import './theme/fonts.css';
import './theme/global.css';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { pref } from './db/pref';
import { type Flavor, FlavorConfig } from './environment/flavor_config';
import { appNavigator } from './framework/app_navigator';
import { translations } from './framework/translations';
import { FirebaseHelper } from './helper/firebase_helper';
import { LocalizationService } from './local/localization_service';
import { AppPages } from './navigation/app_pages';
import { installBackHandling } from './platform/back_button';
import { setTransparentStatusBar } from './platform/system_ui';
import { AppThemes } from './theme/app_themes';

/** Start-up, each step finished before the next. */
export async function initApp(flavor: Flavor): Promise<void> {
  FlavorConfig.flavor = flavor;
  await FlavorConfig.init();
  await FirebaseHelper.init();
  await pref().init();
  AppThemes.setFonts();
  await setTransparentStatusBar();
  // Portrait, upright or upside down, is the Android manifest's `sensorPortrait`: the orientation plugin
  // can only pin one of the two. A browser tab cannot be locked.

  const localization = new LocalizationService();
  translations.init(
    localization.keys,
    LocalizationService.getCurrentLocale(),
    LocalizationService.fallbackLocale,
  );
  appNavigator.setRoutes(AppPages.routes);
  installBackHandling(() => appNavigator.systemBack());

  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  const root = createRoot(container);
  root.render(createElement(App));
}
