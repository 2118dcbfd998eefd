import '@/theme/fonts.css';
import '@/theme/global.css';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { BaseRepository } from '@/base/base_repository';
import { DioClient } from '@/base/dio/dio_client';
import { appNavigator } from '@/framework/app_navigator';
import { AppNavigatorView } from '@/framework/app_navigator_view';
import { registry } from '@/framework/registry';
import { translations } from '@/framework/translations';
import { LocalizationService } from '@/local/localization_service';
import { Routes } from '@/navigation/routes';
import { installBackHandling } from '@/platform/back_button';
import { ImageViewerScreen } from '@/screens/image_viewer/image_viewer_screen';
import { AppThemes } from '@/theme/app_themes';
import { DesignScaleRoot } from '@/theme/design_scale_root';
import { FlashHost } from '@/widgets/flash/flash_host';
import { CatalogueController } from './catalogue_controller';
import { ControlsPage } from './controls_page';
import { EmptyListController } from './empty_list_controller';

const CONTROLS_ROUTE = '/controls';

// The catalogue starts the pieces of the app that its controls need: fonts, translations, the
// appNavigator with its popups, design scaling and the top messages. `?lang=en` shows it in English.
// Asset paths are relative to the app's root, one folder up; the page's own scripts are loaded by now.
const base = document.createElement('base');
base.href = new URL('../', location.href).href;
document.head.prepend(base);

const english = new URLSearchParams(location.search).get('lang') === 'en';
AppThemes.setFonts();
translations.init(
  new LocalizationService().keys,
  english ? { languageCode: 'en', countryCode: 'US' } : { languageCode: 'ar', countryCode: 'EG' },
  { languageCode: 'en', countryCode: 'US' },
);
appNavigator.setRoutes([
  {
    name: CONTROLS_ROUTE,
    page: () => createElement(ControlsPage),
    binding: (entry) => ({
      dependencies: () => {
        // The empty list never fetches: its client only has to exist.
        const list = new EmptyListController(entry.tag, new BaseRepository(new DioClient(location.origin)));
        registry.put(CatalogueController, new CatalogueController(list), entry.tag);
      },
    }),
  },
  { name: Routes.imageViewer, page: () => createElement(ImageViewerScreen) },
]);
installBackHandling(() => appNavigator.systemBack());
void appNavigator.offAllNamed(CONTROLS_ROUTE);

function Catalogue() {
  return (
    <DesignScaleRoot>
      <AppNavigatorView />
      <FlashHost />
    </DesignScaleRoot>
  );
}

const container = document.getElementById('root');
if (container) createRoot(container).render(createElement(Catalogue));
