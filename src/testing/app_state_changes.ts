// React Native's test preset stands in for Android's app state with a mock that answers nothing:
// here the app is moved to the background and back as Android reports it, through the listeners
// the mock has registered (and not had removed), after the state the app reads has changed.
import { AppState, type AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;

const registrations = () => jest.mocked(AppState.addEventListener).mock;
const before = AppState.currentState;

/** Sets the app's state to `state` and tells every listener still registered for changes. */
export function moveAppTo(state: AppStateStatus): void {
  AppState.currentState = state;
  const { calls, results } = registrations();
  calls.forEach(([event, listener], at) => {
    const { remove } = results[at]!.value as { remove: jest.Mock };
    if (event === 'change' && remove.mock.calls.length === 0) (listener as Listener)(state);
  });
}

/** How many listeners for changes are registered and not yet removed. */
export function appStateListeners(): number {
  const { calls, results } = registrations();
  return calls.filter(
    ([event], at) =>
      event === 'change' &&
      (results[at]!.value as { remove: jest.Mock }).remove.mock.calls.length === 0,
  ).length;
}

/** Puts the app's state back as the preset had it, after each test of the calling file. */
export function resetAppStateAfterEach(): void {
  afterEach(() => {
    AppState.currentState = before;
  });
}
