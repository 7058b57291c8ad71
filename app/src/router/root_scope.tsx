import { useWillPop } from '@ottervale/framework/widgets/navigator';
import type { ReactNode } from 'react';
import { _onClose } from './close_on_back';

export function RootScope({ children }: { children: ReactNode }) {
  useWillPop(_onClose);
  return children;
}
