export { useNavigator, useOnceUntilBack, usePopGuard, usePreparedNext, usePreparedPage, useRoute } from './context';
export { Navigator } from './Navigator';
export { OnceUntilBack } from './onceUntilBack';
export type { PopGuard, RouteFactory, RouteSettings, Transition } from './stack';
export { NavigatorKey, NavigatorState, PageRoute } from './stack';
