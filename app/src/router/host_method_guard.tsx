import { debugPrint } from '@ottervale/framework/basics';
import { type ReactNode, useEffect, useState } from 'react';
import { missingHostMethods, onMissingHostMethod } from './missing_host_methods';
import { type RouteMethods, routeMethods } from './route_methods';
import type { RouteInfo } from './routes';
import { UpdateAppPage } from './update_app_page';

/** The first method the route at `path` cannot work without that the host has answered it lacks. */
export function lackedHostMethod(path: string): string | undefined {
  const methods: RouteMethods | undefined = routeMethods[path as keyof typeof routeMethods];
  return methods?.required.find((method) => missingHostMethods().has(method));
}

/**
 * Shows the page while the host answers every method the route needs; once one of them answers
 * "notImplemented" (an app older than this module), the page gives way to the "update the app"
 * notice instead of breaking. A method the route can do without only gets a log line.
 */
export function HostMethodGuard({ route, children }: { route: RouteInfo; children: ReactNode }) {
  const methods = routeMethods[route.path as keyof typeof routeMethods];
  const [lacked, setLacked] = useState(() => lackedHostMethod(route.path));

  useEffect(() => {
    const note = (method: string) => {
      if (methods.required.includes(method as never)) {
        debugPrint(`host method "${method}" is not implemented: "${route.path}" asks to update the app`);
        setLacked((before) => before ?? method);
      } else if (methods.optional.includes(method as never)) {
        debugPrint(`host method "${method}" is not implemented: "${route.path}" goes on without it`);
      }
    };
    for (const method of missingHostMethods()) note(method);
    return onMissingHostMethod(note);
  }, [methods, route.path]);

  return lacked === undefined ? children : <UpdateAppPage dialogLike={!route.opaque} />;
}
