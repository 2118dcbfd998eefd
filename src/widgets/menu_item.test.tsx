import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MenuItemModel, PopupMenu } from './menu_item';

describe('PopupMenu', () => {
  it('closes on a choice and then runs the entry', () => {
    const order: string[] = [];
    const items = [
      new MenuItemModel('Select all', 'assets/images/correct.svg', () =>
        order.push(`select, menu open: ${screen.queryByRole('menu') !== null}`),
      ),
      new MenuItemModel('Delete all', 'assets/images/trash.svg', vi.fn(), '#de333d', '#de333d'),
    ];
    render(<PopupMenu items={items} />);
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(screen.getByTestId('popup-menu'));
    const entries = screen.getAllByRole('menuitem');
    expect(entries.map((e) => e.textContent)).toEqual(['Select all', 'Delete all']);
    const tinted = screen.getByText('Delete all').previousElementSibling as HTMLElement;
    expect(tinted.style.backgroundColor).toBe('rgb(222, 51, 61)');
    fireEvent.click(entries[0] as HTMLElement);
    expect(order).toEqual(['select, menu open: false']);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('draws a single entry without the gaps and divider that separate entries', () => {
    render(<PopupMenu items={[new MenuItemModel('Only', 'assets/images/trash.svg', () => {})]} />);
    fireEvent.click(screen.getByTestId('popup-menu'));
    expect(screen.getByRole('menuitem').className).not.toMatch(/divided/);
  });

  it('closes on a tap outside without running anything', () => {
    const onTap = vi.fn();
    render(<PopupMenu items={[new MenuItemModel('Only', 'assets/images/trash.svg', onTap)]} />);
    fireEvent.click(screen.getByTestId('popup-menu'));
    fireEvent.click(screen.getByTestId('popup-menu-barrier'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
  });
});
