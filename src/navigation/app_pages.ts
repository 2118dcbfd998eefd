import { createElement } from 'react';
import type { RouteDef } from '@/framework/app_navigator';
import { LoginBindings } from '@/screens/auth/login/login_bindings';
import { LoginScreen } from '@/screens/auth/login/login_screen';
import { RegisterBindings } from '@/screens/auth/register/register_bindings';
import { RegisterScreen } from '@/screens/auth/register/register_screen';
import { HomeBindings } from '@/screens/home/home_bindings';
import { HomeScreen } from '@/screens/home/home_screen';
import { ProfileBindings } from '@/screens/home/tabs/account/profile/profile_bindings';
import { ProfileScreen } from '@/screens/home/tabs/account/profile/profile_screen';
import { OrderDetailsBindings } from '@/screens/home/tabs/home/details/order_details_bindings';
import { OrderDetailsScreen } from '@/screens/home/tabs/home/details/order_details_screen';
import { ImageViewerScreen } from '@/screens/image_viewer/image_viewer_screen';
import { SplashBindings } from '@/screens/splash/splash_bindings';
import { SplashScreen } from '@/screens/splash/splash_screen';
import { Routes } from './routes';

let routes: RouteDef[] | undefined;

/** The named routes, each with the binding that creates its controller before the page is built. */
export const AppPages = {
  get routes(): RouteDef[] {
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
        page: () => createElement(RegisterScreen),
        binding: (entry) => new RegisterBindings(entry),
      },
      {
        name: Routes.home,
        page: () => createElement(HomeScreen),
        binding: (entry) => new HomeBindings(entry),
      },
      {
        name: Routes.profile,
        page: () => createElement(ProfileScreen),
        binding: (entry) => new ProfileBindings(entry),
      },
      {
        name: Routes.orderDetails,
        page: () => createElement(OrderDetailsScreen),
        binding: (entry) => new OrderDetailsBindings(entry),
      },
      { name: Routes.imageViewer, page: () => createElement(ImageViewerScreen) },
    ];
    return routes;
  },
};
