import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/framework/observable_value';
import { startTestApp } from '@/test/test_app';
import { BaseTextField } from './base_text_field';

const input = () => screen.getByRole('textbox') as HTMLInputElement;
const field = () => document.querySelector('input') as HTMLInputElement;

beforeEach(async () => {
  await startTestApp('en');
});

describe('BaseTextField', () => {
  it('hides a password until the eye is tapped, and tapping again hides it', () => {
    render(<BaseTextField isPassword initialValue="secret" hintText="Password" />);
    expect(field().type).toBe('password');
    const eye = screen.getByTestId('password-eye');
    expect(eye.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('eyeOff');
    fireEvent.click(eye);
    expect(field().type).toBe('text');
    expect(field().value).toBe('secret');
    expect(eye.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('eye');
    fireEvent.click(eye);
    expect(field().type).toBe('password');
  });

  it('has no eye without isPassword', () => {
    render(<BaseTextField hintText="User name" />);
    expect(input().type).toBe('text');
    expect(screen.queryByTestId('password-eye')).toBeNull();
  });

  it('shows the validator message under a red outline, and drops both once valid', () => {
    const { rerender } = render(<BaseTextField value="" error="Required" />);
    expect(screen.getByRole('alert').textContent).toBe('Required');
    expect(input().getAttribute('aria-invalid')).toBe('true');
    expect(input().parentElement?.className).toMatch(/invalid/);
    rerender(<BaseTextField value="ok" />);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(input().parentElement?.className).not.toMatch(/invalid/);
  });

  it('writes edits into its controller and follows the controller', () => {
    const search = new ObservableValue('');
    const onChanged = vi.fn();
    render(<BaseTextField controller={search} onChanged={onChanged} />);
    fireEvent.change(input(), { target: { value: 'pizza' } });
    expect(search.value).toBe('pizza');
    expect(onChanged).toHaveBeenCalledWith('pizza');
    fireEvent.change(input(), { target: { value: 'pizza 2' } });
    expect(input().value).toBe('pizza 2');
  });

  it('keeps the focus on a tap inside it and loses it on a tap outside', () => {
    render(
      <>
        <BaseTextField hintText="name" />
        <p>outside</p>
      </>,
    );
    act(() => input().focus());
    fireEvent.pointerDown(input());
    expect(document.activeElement).toBe(input());
    fireEvent.pointerDown(screen.getByText('outside'));
    expect(document.activeElement).not.toBe(input());
  });
});
