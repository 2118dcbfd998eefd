import { useEffect, useState } from 'react';
import { ConfigErrorScreen } from './config_error_screen';
import { InitialBindings } from './di/initial_bindings';
import { FlavorConfig } from './environment/flavor_config';
import { appNavigator } from './framework/app_navigator';
import { AppNavigatorView } from './framework/app_navigator_view';
import { useLocale } from './framework/hooks';
import { LocalizationService } from './local/localization_service';
import { Routes } from './navigation/routes';
import { DesignScaleRoot } from './theme/design_scale_root';
import { FlashHost } from './widgets/flash/flash_host';
import { ScreenFrame } from './widgets/screen_frame/screen_frame';

/** The root view: design scaling, the title rule and the navigator's stack, which starts at the splash. */
export function App() {
  const locale = useLocale();
  const [problem] = useState(() => {
    const found = FlavorConfig.problem;
    if (found !== undefined) return found;
    new InitialBindings().dependencies();
    void appNavigator.offAllNamed(Routes.splash);
    return undefined;
  });
  const title = locale && LocalizationService.isCodeRtl(locale.languageCode) ? 'زافورو' : 'zavoro';
  useEffect(() => {
    document.title = title;
  }, [title]);
  return (
    <DesignScaleRoot>
      <ScreenFrame overlay={<FlashHost />}>
        {problem === undefined ? <AppNavigatorView /> : <ConfigErrorScreen problem={problem} />}
      </ScreenFrame>
    </DesignScaleRoot>
  );
}
