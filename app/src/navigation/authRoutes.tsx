import type { ComponentType } from 'react';
import type { AuthStackParamList } from './routes';
import { LoginScreen } from '@/auth/LoginScreen';

export const authStackRoutes: { name: keyof AuthStackParamList; component: ComponentType<any> }[] = [ // eslint-disable-line @typescript-eslint/no-explicit-any -- each screen types its own route props
  { name: 'LoginPage', component: LoginScreen },
];
