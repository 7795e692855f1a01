export { useNavigator, usePopGuard, useRoute } from './context';
export { Navigator } from './Navigator';
export type { PopGuard, RouteFactory, RouteSettings, Transition } from './stack';
export { NavigatorKey, NavigatorState, PageRoute } from './stack';
