import { atom } from 'jotai';
import { createBrowserRouter, Navigate, type RouteObject } from 'react-router';
import { SplashPage } from '../splash_page';
import { RoutePaths } from './routes';
import { lazyPage } from './lazy_page';

const SettingsPage = lazyPage(() => import('../../features/settings/presentation/settings_page'), 'SettingsPage');

export function buildRoutes(): RouteObject[] {
  return [
    { path: '/', element: <Navigate to={RoutePaths.splash} replace /> },
    { path: RoutePaths.splash, element: <SplashPage /> },
    { path: RoutePaths.settings, element: <SettingsPage /> },
    { path: '*', element: <Navigate to={RoutePaths.splash} replace /> },
  ];
}

export type AppRouter = ReturnType<typeof createBrowserRouter>;

/** The app's router, created once with the whole route table. */
export const appRouterProvider = atom<AppRouter>(() => createBrowserRouter(buildRoutes()));
