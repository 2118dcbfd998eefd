/*
 * Builds the table of named routes, pairing each name either with a ready page or with a `load`
 * function that fetches the page's modules. Splash and login import their screens statically, so
 * they can be shown without waiting for another module. The others call `import()` inside `load`,
 * so nothing of theirs is requested until that function runs. The table is built on the first read
 * of `AppPages.routes` and shared by later reads.
 */
import { createElement } from 'react';
import { preloadOverlayViews } from '@/base/overlay_views';
import type { RouteDef } from '@/framework/app_navigator';
import { FirebaseHelper } from '@/helper/firebase_helper';
import { LoginBindings } from '@/screens/auth/login/login_bindings';
import { LoginScreen } from '@/screens/auth/login/login_screen';
import { SplashBindings } from '@/screens/splash/splash_bindings';
import { SplashScreen } from '@/screens/splash/splash_screen';
import { Routes } from './routes';

/**
 * Undefined until the table is first read, then kept for as long as the module lives.
 */
let routes: RouteDef[] | undefined;

/** A route's modules, loaded together with the overlays' views its screen may open. */
async function withOverlayViews<T>(modules: Promise<T>): Promise<T> {
  // Both loads run side by side, and a failure of either rejects the whole. Only the modules are
  // handed back; the first result is skipped.
  const [, loaded] = await Promise.all([preloadOverlayViews(), modules]);
  return loaded;
}

/**
 * The named routes, each with the binding that creates its controller before the page is built. The
 * splash and the login come with the first load; every other route's module is loaded when first needed
 * (or preloaded once the login or home screen is up), and with it the overlays' views its screen may open.
 */
export const AppPages = {
  get routes(): RouteDef[] {
    // Assigns only while `routes` is unset, so every reader gets the same array and a change to it
    // would reach them all.
    routes ??= [
      {
        name: Routes.splash,
        page: () => createElement(SplashScreen),
        binding: (entry) => new SplashBindings(entry),
      },
      {
        name: Routes.login,
        page: () => createElement(LoginScreen),
        binding: (entry) => new LoginBindings(entry),
      },
      {
        name: Routes.register,
        load: async () => {
          // Results are matched by position, so the order of names here must follow the order of
          // the imports below.
          const [{ RegisterScreen }, { RegisterBindings }] = await withOverlayViews(
            Promise.all([
              import('@/screens/auth/register/register_screen'),
              import('@/screens/auth/register/register_bindings'),
            ]),
          );
          return {
            page: () => createElement(RegisterScreen),
            binding: (entry) => new RegisterBindings(entry),
          };
        },
      },
      {
        name: Routes.home,
        load: async () => {
          // `FirebaseHelper.init()` has no name here because its result is unused, but the page
          // still waits for it, and its failure fails the load.
          const [{ HomeScreen }, { HomeBindings }] = await withOverlayViews(
            Promise.all([
              import('@/screens/home/home_screen'),
              import('@/screens/home/home_bindings'),
              FirebaseHelper.init(),
            ]),
          );
          return { page: () => createElement(HomeScreen), binding: (entry) => new HomeBindings(entry) };
        },
      },
      {
        name: Routes.profile,
        load: async () => {
          const [{ ProfileScreen }, { ProfileBindings }] = await withOverlayViews(
            Promise.all([
              import('@/screens/home/tabs/account/profile/profile_screen'),
              import('@/screens/home/tabs/account/profile/profile_bindings'),
            ]),
          );
          return { page: () => createElement(ProfileScreen), binding: (entry) => new ProfileBindings(entry) };
        },
      },
      {
        name: Routes.orderDetails,
        load: async () => {
          // Initialises Firebase as the home route does, so this page can be the first one loaded;
          // `init` may therefore be called more than once.
          const [{ OrderDetailsScreen }, { OrderDetailsBindings }] = await withOverlayViews(
            Promise.all([
              import('@/screens/home/tabs/home/details/order_details_screen'),
              import('@/screens/home/tabs/home/details/order_details_bindings'),
              FirebaseHelper.init(),
            ]),
          );
          return {
            page: () => createElement(OrderDetailsScreen),
            binding: (entry) => new OrderDetailsBindings(entry),
          };
        },
      },
      {
        name: Routes.imageViewer,
        // Loads its screen alone, without the overlays' views, and returns no binding.
        load: async () => {
          const { ImageViewerScreen } = await import('@/screens/image_viewer/image_viewer_screen');
          return { page: () => createElement(ImageViewerScreen) };
        },
      },
    ];
    return routes;
  },
};
