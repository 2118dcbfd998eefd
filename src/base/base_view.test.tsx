import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/framework/app_navigator';
import { AppNavigatorView } from '@/framework/app_navigator_view';
import { registry } from '@/framework/registry';
import { BaseView } from './base_view';

beforeEach(() => {
  registry.reset();
  appNavigator.reset();
  appNavigator.setRoutes([
    { name: '/first', page: () => <BaseView pageProperties={{ title: 'First' }}>first body</BaseView> },
    {
      name: '/second',
      page: () => (
        <BaseView pageProperties={{ title: 'Second' }}>
          <input aria-label="field" />
          <p>second body</p>
        </BaseView>
      ),
    },
  ]);
});

describe('BaseView', () => {
  it('has a back button only where the appNavigator can go back, and it goes back one step', () => {
    appNavigator.offAllNamed('/first');
    render(<AppNavigatorView />);
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    act(() => void appNavigator.toNamed('/second'));
    const back = screen.getByRole('button', { name: 'back' });
    fireEvent.click(back);
    expect(appNavigator.top?.name).toBe('/first');
  });

  it('moves the focus away on a tap that no control takes', () => {
    appNavigator.offAllNamed('/second');
    render(<AppNavigatorView />);
    const field = screen.getByLabelText('field');
    field.focus();
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText('second body'));
    expect(document.activeElement).not.toBe(field);
  });
});
