import { createElement } from 'react';
import type { RouteDef } from '../framework/navigator';
import { ImageViewerScreen } from '../screens/image_viewer/image_viewer_screen';
import { SplashBindings } from '../screens/splash/splash_bindings';
import { SplashScreen } from '../screens/splash/splash_screen';
import { Routes } from './routes';

let routes: RouteDef[] | undefined;

/** The named routes, each with the binding that creates its controller before the page is built. */
export const AppPages = {
  get routes(): RouteDef[] {
    routes ??= [
      { name: Routes.splash, page: () => createElement(SplashScreen), binding: () => new SplashBindings() },
      { name: Routes.imageViewer, page: () => createElement(ImageViewerScreen) },
    ];
    return routes;
  },
};
