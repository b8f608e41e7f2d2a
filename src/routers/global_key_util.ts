import { appNavigator, type AppNavigator } from './navigator';

let mounted = false;

/** Handle of the app-wide navigator; `currentState` exists once the root has mounted it. */
export const GlobalKeyUtil = {
  navigatorKey: {
    get currentState(): AppNavigator | undefined {
      return mounted ? appNavigator : undefined;
    },
  },
  setMounted(value: boolean): void {
    mounted = value;
  },
};
