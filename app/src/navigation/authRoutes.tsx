import type { ComponentType } from 'react';
import type { AuthStackParamList } from './routes';
import { lazyScreen } from './lazyScreen';

export const authStackRoutes: { name: keyof AuthStackParamList; component: ComponentType<any> }[] = [ // eslint-disable-line @typescript-eslint/no-explicit-any -- each screen types its own route props
  { name: 'LoginPage', component: lazyScreen(() => import('@/auth/LoginScreen').then((m) => m.LoginScreen)) },
];
