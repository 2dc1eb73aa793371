/* eslint-disable @typescript-eslint/no-require-imports -- the app is required once its steps have run, not at load */
import { startSteps } from './startSteps';
import { startInSteps } from './src/platform/startInSteps';

/*
 * The app's code is evaluated a part at a time, the parts others build on first: in the browser each
 * part is a task of its own, so the start never holds the page for the whole of it at once.
 */
startInSteps(startSteps, () => {
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { App } = require('./src/app/App') as typeof import('./src/app/App');
  registerRootComponent(App);
});
