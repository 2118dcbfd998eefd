import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Icon } from './icon';

const icon = (container: HTMLElement) => container.querySelector('[data-icon]') as HTMLElement;

describe('Icon', () => {
  it.each([
    ['as the package draws it: a glyph of the icon font', {}, true],
    ['another line width: drawn inline', { strokeWidth: 3 }, false],
    ['square ends: drawn inline', { sharp: true }, false],
  ])('%s', (_, props, glyph) => {
    const { container } = render(<Icon name="check" size={16} {...props} />);
    expect(icon(container).dataset.glyph !== undefined).toBe(glyph);
    expect(icon(container).querySelector('svg') !== null).toBe(!glyph);
  });

  it('keeps no drawing behind when an inline icon becomes a glyph, nor a glyph when it is drawn', () => {
    const { container, rerender } = render(<Icon name="chevronDown" size={16} sharp />);
    rerender(<Icon name="chevronDown" size={16} />);
    expect(icon(container).querySelector('svg')).toBeNull();
    expect(icon(container).dataset.glyph).toBeTruthy();
    rerender(<Icon name="chevronUp" size={16} sharp />);
    expect(icon(container).dataset.glyph).toBeUndefined();
    expect(icon(container).querySelectorAll('svg')).toHaveLength(1);
  });
});
