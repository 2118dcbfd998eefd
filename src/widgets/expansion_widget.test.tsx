import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ExpansionWidget } from './expansion_widget';

const card = () => screen.getByTestId('expansion-card');
const arrow = () => card().querySelector('[data-icon]') as HTMLElement;

describe('ExpansionWidget', () => {
  it('flips on a tap anywhere on the card, with the arrow following', () => {
    render(<ExpansionWidget header={<span>Customer</span>} body={<p>Street 1</p>} />);
    expect(screen.queryByText('Street 1')).toBeNull();
    expect(arrow().dataset.icon).toBe('chevronDown');
    expect(arrow().className).toMatch(/sharp/);

    fireEvent.click(screen.getByText('Customer'));
    expect(screen.getByText('Street 1')).toBeTruthy();
    expect(arrow().dataset.icon).toBe('chevronUp');

    fireEvent.click(screen.getByText('Street 1'));
    expect(screen.queryByText('Street 1')).toBeNull();
    expect(arrow().dataset.icon).toBe('chevronDown');
    expect(arrow().className).not.toMatch(/sharp/);
  });

  it('leaves a tap on a control inside it to the control', () => {
    const call = vi.fn();
    render(
      <ExpansionWidget
        isExpanded
        header={<span>Driver</span>}
        body={
          <button type="button" onClick={call}>
            Call
          </button>
        }
      />,
    );
    fireEvent.click(screen.getByText('Call'));
    expect(call).toHaveBeenCalledOnce();
    expect(card().dataset.expanded).toBe('true');
  });

  it('starts again from a new value its parent gives', () => {
    const { rerender } = render(<ExpansionWidget header="Items" body={<p>Pizza</p>} isExpanded={false} />);
    fireEvent.click(card());
    expect(card().dataset.expanded).toBe('true');
    rerender(<ExpansionWidget header="Items" body={<p>Pizza</p>} isExpanded={false} />);
    expect(card().dataset.expanded).toBe('true');
    rerender(<ExpansionWidget header="Items" body={<p>Pizza</p>} isExpanded />);
    expect(card().dataset.expanded).toBe('true');
    fireEvent.click(card());
    rerender(<ExpansionWidget header="Items" body={<p>Pizza</p>} isExpanded={false} />);
    expect(card().dataset.expanded).toBe('false');
  });
});
