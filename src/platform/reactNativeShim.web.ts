// The browser build maps `react-native` here: react-native-web plus the few names
// that third-party packages reach for but react-native-web leaves out.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available in the browser`);
  },
};
