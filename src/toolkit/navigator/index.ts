export { useNavigator, useOnceUntilBack, usePopGuard, usePreparedNext, usePreparedPage, useRoute } from './context';
export { type CodeLoading, Navigator } from './Navigator';
export { OnceUntilBack } from './onceUntilBack';
export type { RouteSettings, Transition } from './stack';
export { NavigatorKey, NavigatorState, PageRoute } from './stack';
