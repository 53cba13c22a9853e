export {
  Navigator,
  Route,
  rootNavigator,
  type RouteKind,
  type RouteObserver,
  type RouteOptions,
} from './navigator';
export { NavigatorHost, useRoute } from './navigator_host';
