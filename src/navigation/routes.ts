/** Every named route of the app. */
export const Routes = {
  splash: '/',
  login: '/login',
  register: '/register',
  home: '/home',
  profile: '/profile',
  orderDetails: '/orderDetails',
  imageViewer: '/imageViewer',
} as const;
