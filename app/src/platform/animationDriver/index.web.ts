import { Animated } from 'react-native';

/** Starts an animation with its configuration asking for the script driver. */
function onScriptDriver<Value, Config extends { useNativeDriver: boolean }, Result>(start: (value: Value, config: Config) => Result) {
  return (value: Value, config: Config) => start(value, { ...config, useNativeDriver: false });
}

/**
 * Browsers have no native animation driver. The toolkits ask for it anyway (react-native-paper's dialogs,
 * snackbar and buttons), and react-native-web falls back to the script driver with a console warning;
 * asking for the script driver from the start animates the same and says nothing.
 */
export function animateWithAvailableDriver() {
  Object.assign(Animated, {
    timing: onScriptDriver(Animated.timing),
    spring: onScriptDriver(Animated.spring),
    decay: onScriptDriver(Animated.decay),
  });
}
