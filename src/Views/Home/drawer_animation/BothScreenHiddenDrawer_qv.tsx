import { HomeView } from '../home_view_qv';

/** The page that holds the home screen. */
export function BothScreenHiddenDrawer() {
  return <HomeView argument={0} />;
}
