import { useServices } from '@ottervale/framework/mvvm/services_scope';
import { useWillPop } from '@ottervale/framework/widgets/navigator';
import type { ReactNode } from 'react';
import { _onClose } from './close_on_back';

export function RootScope({ children }: { children: ReactNode }) {
  const { host } = useServices();
  useWillPop(() => _onClose(host));
  return children;
}
