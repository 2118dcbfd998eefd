import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Notifications } from '@/models/notifications';
import { startTestApp } from '@/test/test_app';
import { NotificationWidgetItem } from './notifications_widget_item';

beforeEach(() => startTestApp('en'));

describe('NotificationWidgetItem', () => {
  it('shows heading, date and content, with the dot only while unread', () => {
    const entry = new Notifications({
      isRead: false,
      heading: 'New order',
      content: 'Order 241026 arrived',
      createdAt: new Date(2026, 11, 20, 9, 5),
    });
    const { rerender } = render(<NotificationWidgetItem notification={entry} />);
    expect(screen.getByText('New order')).toBeTruthy();
    expect(screen.getByText('20 Dec 2026 - 09:05 AM')).toBeTruthy();
    expect(screen.getByText('Order 241026 arrived')).toBeTruthy();
    expect(screen.queryByTestId('unread-dot')).not.toBeNull();
    rerender(<NotificationWidgetItem notification={new Notifications({ ...entry, isRead: true })} />);
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });

  it('shows empty texts for an entry without heading, content or date, and no dot without a read state', () => {
    render(<NotificationWidgetItem notification={new Notifications({ id: 1 })} />);
    const card = screen.getByTestId('notification-card');
    expect(card.textContent).toBe('');
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });
});
