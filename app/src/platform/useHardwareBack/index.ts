import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import type { HardwareBackFacility } from './types';

export const useHardwareBack: HardwareBackFacility['useHardwareBack'] = (handler) => {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  }, [handler]);
};
