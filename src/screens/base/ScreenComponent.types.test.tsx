// The base methods that write a field of a screen's state ask for it in their `this`. Each expected
// error below is a screen that would write a field its state lacks or types otherwise, which
// `npm run typecheck` refuses; were such a line to compile, the unused mark would fail the check.
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SessionStore } from '../../backend/SessionStore';
import { PULL_TO_REFRESH_MS, ScreenComponent } from './ScreenComponent';

interface Loaded {
  Token: string | null;
  refreshing: boolean;
  waiting: boolean;
  title: string;
}

class LoadedScreen extends ScreenComponent<object, Loaded> {
  override state: Loaded = { Token: 'stale', refreshing: false, waiting: true, title: '' };
  load = () => this.withToken(() => undefined);
  pull = () => this.pullToRefresh();
  lost = () => this.connectionFailed('waiting');
  override render() {
    return <Text>{JSON.stringify(this.state)}</Text>;
  }
}

class Lacking extends ScreenComponent<object, { title: string; Token: number; count: number }> {
  // @ts-expect-error the state has no `refreshing`
  pull = () => this.pullToRefresh();
  // @ts-expect-error the state's `Token` is not the token's text
  load = () => this.withToken(() => undefined);
  // @ts-expect-error a count is not a busy flag
  lost = () => this.connectionFailed('count');
  // @ts-expect-error the state has no such field
  gone = () => this.connectionFailed('waiting');
  // @ts-expect-error a busy flag is a field of the state
  replied = () => this.whenReplied(Promise.resolve(1), 'title', () => undefined);
}

describe('the screen base’s own fields', () => {
  it('writes the token, the pull’s indicator and a busy flag into a screen that has them', async () => {
    jest.useFakeTimers();
    await SessionStore.setItem('Token', 'key-abc');
    const ref: { current: LoadedScreen | null } = { current: null };
    render(<LoadedScreen ref={(screen) => void (ref.current = screen)} />);
    const screen = ref.current!;
    await act(async () => screen.load());
    act(() => screen.pull());
    expect(screen.state).toMatchObject({ Token: 'key-abc', refreshing: true });
    act(() => screen.lost());
    expect(screen.state.waiting).toBe(false);
    await act(async () => jest.advanceTimersByTime(PULL_TO_REFRESH_MS));
    expect(screen.state.refreshing).toBe(false);
    expect(Lacking).toBeDefined();
  });
});
