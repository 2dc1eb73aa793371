import type { HardwareBackFacility } from './types';

/** Browsers have no hardware back button (their own back goes through the history instead). */
export const useHardwareBack: HardwareBackFacility['useHardwareBack'] = () => undefined;
