/*
 * Checks that the chart table, the charts page and the page's structured data agree with one
 * another. The table's order is the reference: expected names are cut from it by position, and
 * rendered cards are read back from the document through their data-chart attribute. Moving an
 * entry in the table can therefore break a filter case or the list of dark positions.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { chartCatalogue } from '../../clinical-engine';
import { chartLibrary } from '../content/chartLibrary';
import { ChartTypesPage, chartLibrarySchema } from '../pages/ChartTypesPage';

/**
 * Positions count from 1 and both ends are included: names(9, 20) becomes slice(8, 20), which
 * gives twelve names.
 */
const names = (from: number, to: number) => chartLibrary.slice(from - 1, to).map((e) => e.name);
const shown = () => Array.from(document.querySelectorAll('[data-chart]')).map((el) => el.getAttribute('data-chart'));

describe('chart library', () => {
  it('counts as many entries as the lane catalogue has chart types', () => {
    expect(chartLibrary).toHaveLength(chartCatalogue.length);
    expect(chartLibrarySchema().numberOfItems).toBe(chartCatalogue.length);
  });

  it.each([
    ['Acuity 8', names(1, 8)],
    ['Specialty & Binocular 12', names(9, 20)],
    ['All Charts 20', names(1, 20)],
  ])('the filter "%s" shows its entries in table order, visible at once', async (label, expected) => {
    render(
      <MemoryRouter>
        <ChartTypesPage />
      </MemoryRouter>,
    );
    // Pressing this filter first makes the later cases a real change of filter; in the "Acuity 8"
    // case the second press must leave the filter on.
    await userEvent.click(screen.getByRole('button', { name: 'Acuity 8' }));
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(shown()).toEqual(expected);
    expect(screen.getByRole('button', { name: label })).toHaveAttribute('aria-pressed', 'true');
    // Cards mounted by a filter change must already carry `in`, without waiting to be revealed.
    document.querySelectorAll('[data-chart]').forEach((card) => expect(card).toHaveClass('qx-reveal', 'in'));
  });

  it('lists all 20 entries in the structured data whatever the filter', () => {
    const schema = chartLibrarySchema();
    expect(schema.numberOfItems).toBe(20);
    expect(schema.itemListElement.map((i) => [i.position, i.name])).toEqual(chartLibrary.map((e, i) => [i + 1, e.name]));
  });

  it('puts entries 8, 17, 18, 19 and 20 on black screens', () => {
    expect(chartLibrary.flatMap((e, i) => (e.dark ? [i + 1] : []))).toEqual([8, 17, 18, 19, 20]);
  });
});
