import { AppState } from 'react-native';

/** Android says nothing of the network without another module; coming back to the app is the cue to try. */
export function watchConnection(maybeBack: () => void): void {
  AppState.addEventListener('change', (state) => {
    if (state === 'active') maybeBack();
  });
}
