import type { routes as screenRoutes } from '@/view/navigation/routes';

/**
 * The routes table of the background task's Worker, which has no screens: the build puts this in
 * place of the real table there, so no page (nor React) is bundled for it.
 */
export const routes = new Proxy(
  {},
  {
    get: () => () => Promise.reject(new Error('the background task opens no screen')),
  },
) as typeof screenRoutes;
