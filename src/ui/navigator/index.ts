export {
  Navigator,
  Route,
  rootNavigator,
  type RouteKind,
  type RouteObserver,
  type RouteOptions,
  type RouteOwner,
  type RouteScreen,
} from './navigator';
export { NavigatorHost, useNavigator, useRoute, useRoutes } from './navigator_host';
