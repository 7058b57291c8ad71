import { createContext, type ReactNode, useContext } from 'react';
import { defaultServices, type Services } from '../services';

const ServicesContext = createContext<Services>(defaultServices);

/** Gives `services` to every view model made under it. */
export function ServicesScope({ services, children }: { services: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  return useContext(ServicesContext);
}
