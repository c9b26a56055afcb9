import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CaPGauge, MacroBar, WeightTrendChart } from '.';

describe('charts', () => {
  it('draws the weight trend as one labelled image with a dashed target', () => {
    const log = [
      { date: '2026-01-01', kg: 20 },
      { date: '2026-01-15', kg: 21 },
    ];
    const { container } = render(<WeightTrendChart log={log} target={18} />);
    const chart = screen.getByRole('img', { name: 'Weight trend' });
    expect(chart.querySelectorAll('circle')).toHaveLength(2);
    expect(container.querySelector('[data-part="target"]')).toHaveAttribute(
      'stroke-dasharray',
      '4 4',
    );
    expect(screen.getByText('2026-01-01')).toHaveAttribute('x', '28');
    expect(screen.getByText('2026-01-15')).toHaveAttribute('text-anchor', 'end');
  });

  it('asks for a second weight instead of drawing one point', () => {
    render(<WeightTrendChart log={[{ date: '2026-01-01', kg: 20 }]} />);
    expect(screen.getByText('Log at least two weights to see a trend.')).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('shows the macro legend and caption', () => {
    render(<MacroBar protein={30} fat={50} carb={20} />);
    for (const text of ['Protein 30 %', 'Fat 50 %', 'Carbohydrate 20 %']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.getByText('Share of metabolizable energy')).toBeInTheDocument();
  });

  it('colours the ratio by the band and hides the marker without one', () => {
    const { container, rerender } = render(<CaPGauge ratio={1.09} band={[1.1, 1.4]} />);
    expect(screen.getByText('1.09 : 1')).toHaveStyle({ color: 'var(--color-warn)' });
    expect(screen.getByText('target 1.1–1.4')).toBeInTheDocument();
    rerender(<CaPGauge ratio={null} band={[1, 2]} />);
    expect(screen.getByText('—')).toHaveAttribute('data-tone', 'muted');
    expect(container.querySelector('[data-part="marker"]')).toBeNull();
  });
});
