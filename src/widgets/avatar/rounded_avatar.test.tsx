import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/framework/app_navigator';
import { ArgsImagesViewer } from '@/models/args/args_image_viewer';
import { Routes } from '@/navigation/routes';
import { startTestApp } from '@/test/test_app';
import { AVATAR_PLACEHOLDER } from './circular_avatar';
import { RoundedAvatar } from './rounded_avatar';

const image = () => screen.getByTestId('rounded-avatar').querySelector('img') as HTMLImageElement;

beforeEach(async () => {
  await startTestApp('en');
  appNavigator.setRoutes([
    { name: '/page', page: () => null },
    { name: Routes.imageViewer, page: () => null },
  ]);
  void appNavigator.offAllNamed('/page');
});

describe('RoundedAvatar', () => {
  it.each([[''], [null], [undefined]])(
    'shows the placeholder for the address %j and opens nothing',
    (url) => {
      render(<RoundedAvatar imageUrl={url} width={60} height={60} label="Picture" />);
      expect(image().getAttribute('src')).toBe(AVATAR_PLACEHOLDER);
      fireEvent.click(screen.getByTestId('rounded-avatar'));
      expect(appNavigator.top?.name).toBe('/page');
    },
  );

  it('opens the image viewer with its address on a tap', () => {
    render(<RoundedAvatar imageUrl="http://127.0.0.1/driver.png" width={60} height={60} label="Picture" />);
    expect(image().getAttribute('src')).toBe('http://127.0.0.1/driver.png');
    act(() => fireEvent.click(screen.getByTestId('rounded-avatar')));
    expect(appNavigator.top?.name).toBe(Routes.imageViewer);
    expect(appNavigator.top?.arguments).toEqual(new ArgsImagesViewer('http://127.0.0.1/driver.png'));
  });

  it('falls back to the placeholder when the picture cannot be loaded', () => {
    render(<RoundedAvatar imageUrl="http://127.0.0.1/missing.png" width={60} height={60} label="Picture" />);
    fireEvent.error(image());
    expect(image().getAttribute('src')).toBe(AVATAR_PLACEHOLDER);
  });
});
