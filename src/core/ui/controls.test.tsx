import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Button, NumberField, SegmentedControl, VerdictBadge } from '.';

function ControlledNumber({
  initial,
  onChange,
}: {
  initial: number | null;
  onChange: (v: number | null) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <NumberField
      aria-label="Weight"
      value={value}
      onChange={(v) => {
        setValue(v);
        onChange(v);
      }}
    />
  );
}

describe('NumberField', () => {
  it('reports null when cleared and 0 when 0 is typed', async () => {
    const onChange = vi.fn();
    render(<ControlledNumber initial={12.5} onChange={onChange} />);
    const input = screen.getByRole('spinbutton', { name: 'Weight' });
    expect(input).toHaveValue(12.5);
    expect(input).toHaveAttribute('inputmode', 'decimal');
    await userEvent.clear(input);
    expect(onChange).toHaveBeenLastCalledWith(null);
    expect(input).toHaveValue(null);
    await userEvent.type(input, '0');
    expect(onChange).toHaveBeenLastCalledWith(0);
    expect(input).toHaveValue(0);
  });

  it('shows nothing for null, with the dash placeholder and any step', () => {
    render(<NumberField aria-label="Kcal" value={null} onChange={() => {}} />);
    const input = screen.getByRole('spinbutton', { name: 'Kcal' });
    expect(input).toHaveValue(null);
    expect(input).toHaveAttribute('placeholder', '—');
    expect(input).toHaveAttribute('step', 'any');
  });
});

describe('SegmentedControl', () => {
  const options = [
    { value: 'dry_kibble', label: 'Kibble' },
    { value: 'wet_food', label: 'Wet' },
    { value: 'raw_fresh', label: 'Raw/Fresh' },
  ];

  it('highlights the matching option and reports taps', async () => {
    const onChange = vi.fn();
    render(
      <SegmentedControl
        aria-label="Category"
        options={options}
        value="wet_food"
        onChange={onChange}
      />,
    );
    expect(screen.getByRole('button', { name: 'Wet' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Kibble' })).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(screen.getByRole('button', { name: 'Raw/Fresh' }));
    expect(onChange).toHaveBeenCalledWith('raw_fresh');
  });

  it('highlights nothing when the value matches no option', () => {
    const { container } = render(
      <SegmentedControl
        aria-label="Category"
        options={options}
        value="treat"
        onChange={() => {}}
      />,
    );
    const group = screen.getByRole('group', { name: 'Category' });
    for (const button of screen.getAllByRole('button')) {
      expect(button).toHaveAttribute('aria-pressed', 'false');
    }
    expect(group).toBeInTheDocument();
    expect(container.querySelector('.indicator')).toBeNull();
  });
});

describe('Button and VerdictBadge', () => {
  it('a disabled button does nothing', async () => {
    const onClick = vi.fn();
    render(
      <Button disabled onClick={onClick}>
        Save
      </Button>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onClick).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Save' })).toHaveAttribute('type', 'button');
  });

  it('shows the score before the verdict, or the verdict alone', () => {
    const { rerender } = render(<VerdictBadge verdict="Optimal Match" score={92} />);
    expect(screen.getByText('92').nextSibling).toHaveTextContent('Optimal Match');
    rerender(<VerdictBadge verdict="Unsafe / Do Not Feed" />);
    expect(screen.getByText('Unsafe / Do Not Feed').parentElement).toHaveTextContent(
      /^Unsafe \/ Do Not Feed$/,
    );
  });
});
