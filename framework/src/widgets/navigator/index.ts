export { NavigatorState, type RouteFactory, type RouteObserver } from './navigator_state';
export { NavigatorView, type RouteHandle, useNavigator, useRoute, useWillPop } from './navigator_view';
export { modalRoute, pageRoute, Route, type RouteKind, type RouteSettings } from './route';
