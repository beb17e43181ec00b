/*
 * Renders the small contract display pieces and checks their visible text, their data attributes
 * and the markers hidden from assistive technology.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from '../../../../ui/kit/frames/render-screen.testing';
import { AirlineCodeLogo, SeparatedTextWrap, ServiceStatusBadge } from './contract-display';

describe('contract display pieces', () => {
  it.each([
    [['IKA → IST'], 0],
    [['IKA → IST', 'IST → IKA', 'IKA → IST'], 2],
  ])('puts a mark only between texts: %j', (texts, marks) => {
    const { container } = renderWithProviders(<SeparatedTextWrap texts={texts} />);
    // Marks are found by aria-hidden: three texts give two marks, one text gives none.
    expect(container.querySelectorAll('[aria-hidden="true"]')).toHaveLength(marks);
    // With the marks stripped, the texts must remain in order, including the repeated first route.
    expect(container.textContent?.replaceAll('•', '')).toBe(texts.join(''));
  });

  it('names the service state in the UI language, and shows an airline without a logo by its code', () => {
    renderWithProviders(
      <>
        <ServiceStatusBadge enabled />
        <ServiceStatusBadge enabled={false} />
        <AirlineCodeLogo code="W5/.." />
      </>,
      { language: 'fa' },
    );
    expect(screen.getByText('فعال').dataset.enabled).toBe('true');
    expect(screen.getByText('غیرفعال').dataset.enabled).toBe('false');
    expect(screen.getByText('W5/..')).toBeTruthy();
    // The code text must stand in for the image, not beside it.
    expect(screen.queryByRole('img')).toBeNull();
  });
});
