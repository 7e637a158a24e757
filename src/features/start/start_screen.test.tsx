import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appRouter } from '../../router/app_router';
import { safeAreaMetrics } from '../../router/router_test_support';
import { StartScreen } from './start_screen';

describe('StartScreen', () => {
  it.each([
    ['Create account', 'register'],
    ['Sign in', 'login'],
  ])('"%s" pushes %s', (label, route) => {
    const push = jest.spyOn(appRouter, 'push').mockResolvedValue(undefined);
    render(
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <StartScreen />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('Trailmates')).toBeTruthy();
    expect(screen.getByLabelText('From Larkspan Ventures')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(push).toHaveBeenCalledWith(route);
    push.mockRestore();
  });
});
