import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseRepository } from '@/base/base_repository';
import { DioClient } from '@/base/dio/dio_client';
import { SwipeableController } from '@/base/swipeable_controller';
import { registry } from '@/framework/registry';
import { startTestApp } from '@/test/test_app';
import { SwipeableListView } from './swipeable_list_view';

class Repo extends BaseRepository {}
class List extends SwipeableController<Repo> {
  async fetchPage() {}
  clearItems() {}
}

let controller: List;
beforeEach(async () => {
  await startTestApp('en');
  const repository = registry.put(Repo, new Repo(new DioClient('http://127.0.0.1:9')), 'list1');
  controller = registry.put(List, new List('list1', repository), 'list1');
});

describe('SwipeableListView', () => {
  it('shows the empty picture and "no_data" without items, or the given empty view', () => {
    const { rerender } = render(<SwipeableListView controller={controller} itemCount={0} />);
    expect(screen.getByText('No data')).toBeTruthy();
    rerender(<SwipeableListView controller={controller} itemCount={0} emptyWidget={<p>nothing yet</p>} />);
    expect(screen.getByText('nothing yet')).toBeTruthy();
    expect(screen.queryByText('No data')).toBeNull();
  });

  it('builds the items, or shows the given child instead', () => {
    const { rerender } = render(
      <SwipeableListView controller={controller} itemCount={2} itemBuilder={(i) => <p>item {i}</p>} />,
    );
    expect(screen.getByText('item 1')).toBeTruthy();
    rerender(<SwipeableListView controller={controller} itemCount={10} child={<p>whole tab</p>} />);
    expect(screen.getByText('whole tab')).toBeTruthy();
  });

  it('shows the error state with its message and a retry in place of the empty state', () => {
    controller.hasLoadError = true;
    controller.loadErrorMessage = 'No internet connection';
    const retry = vi.spyOn(controller, 'retryLoad');
    render(<SwipeableListView controller={controller} itemCount={0} emptyWidget={<p>nothing yet</p>} />);
    expect(screen.getByRole('alert').textContent).toContain('The list could not be loaded');
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.queryByText('nothing yet')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledOnce();
  });
});
