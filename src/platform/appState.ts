// Whether the app is in the foreground. In the browser react-native-web derives it from the
// page's visibility: "active" while shown, "background" while hidden.
import { AppState } from 'react-native';

export type AppStateName = 'active' | 'inactive' | 'background';

function normalize(state: unknown): AppStateName {
  return state === 'inactive' || state === 'background' ? state : 'active';
}

export function currentAppState(): AppStateName {
  return normalize(AppState.currentState);
}

/** Calls `listener` with every new state; returns the function that stops listening. */
export function onAppStateChange(listener: (state: AppStateName) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(normalize(state)));
  return () => subscription.remove();
}
