import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootParamList } from './routes';

/* The root switch is driven through this ref so that any screen can swap stacks. */
export const navigationRef = createNavigationContainerRef<RootParamList>();
