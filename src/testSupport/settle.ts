// Presses in component tests, made after content appeared on its own (a reply arrived, a timer
// fired). react-native-web hands a pressable its press handler in an effect of the render that
// drew it; a render the test did not drive may still have that effect pending when findBy or
// waitFor resolves, and a click then runs the handler of the render before. React runs the
// effects left pending by the last commit before it renders anything else, so drawing a scratch
// root lets them run.
import { act, fireEvent } from '@testing-library/react';
import { createRoot } from 'react-dom/client';

/** Runs the effects the last render left pending, and whatever renders they cause. */
export async function settle(): Promise<void> {
  const root = createRoot(document.createElement('div'));
  await act(async () => root.render(null));
  act(() => root.unmount());
}

/** Clicks `target` once the effects of the last render have run; a getter is read after that. */
export async function press(target: Element | (() => Element)): Promise<void> {
  await settle();
  fireEvent.click(typeof target === 'function' ? target() : target);
}
