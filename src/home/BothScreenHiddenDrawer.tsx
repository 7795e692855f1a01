import { HomeView } from './HomeView';

/** The page that holds the home screen. */
export function BothScreenHiddenDrawer() {
  return <HomeView argument={0} />;
}
