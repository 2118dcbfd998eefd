import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/framework/observable_value';
import { LoadingPage } from './loading_page';
import { ShimmerListLoader, ShimmerLoaderType } from './shimmer/shimmer_list_loader';

const controller = { isLoading: new ObservableValue(true) };
let parentRenders = 0;

function OrdersTab() {
  parentRenders++;
  return (
    <ShimmerListLoader controller={controller} type={ShimmerLoaderType.orders} lockScroll>
      <p>orders</p>
    </ShimmerListLoader>
  );
}

const skeletonItems = () => document.querySelectorAll('[data-skeleton-item]').length;

describe('loading states', () => {
  it('ShimmerListLoader swaps skeleton and list as the flag moves, without redrawing its parent', () => {
    parentRenders = 0;
    render(<OrdersTab />);
    expect(skeletonItems()).toBe(6);
    expect(screen.queryByText('orders')).toBeNull();
    act(() => {
      controller.isLoading.value = false;
    });
    expect(screen.getByText('orders')).toBeTruthy();
    expect(screen.queryByTestId('shimmer')).toBeNull();
    act(() => {
      controller.isLoading.value = true;
    });
    expect(skeletonItems()).toBe(6);
    expect(parentRenders).toBe(1);
  });

  it.each([
    [ShimmerLoaderType.linearCircular, 8],
    [undefined, 10],
  ])('the %s skeleton repeats its template %i times', (type, count) => {
    render(
      <ShimmerListLoader controller={{ isLoading: new ObservableValue(true) }} type={type}>
        <p />
      </ShimmerListLoader>,
    );
    expect(skeletonItems()).toBe(count);
  });

  it('LoadingPage lays the veil over its content only while loading', () => {
    const controller = { isLoading: new ObservableValue(false) };
    render(
      <LoadingPage controller={controller}>
        <p>details</p>
      </LoadingPage>,
    );
    expect(screen.queryByTestId('loading-veil')).toBeNull();
    act(() => {
      controller.isLoading.value = true;
    });
    expect(screen.getByTestId('loading-veil').querySelector('[data-size="large"]')).toBeTruthy();
    expect(screen.getByText('details')).toBeTruthy();
    act(() => {
      controller.isLoading.value = false;
    });
    expect(screen.queryByTestId('loading-veil')).toBeNull();
  });
});
