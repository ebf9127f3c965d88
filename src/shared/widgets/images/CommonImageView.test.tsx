/*
 * Checks the size of the image box and what stands in for the picture while it loads or after it
 * fails. The tests fire load and error on the img by hand, so each outcome comes at a chosen
 * moment.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CommonImageType } from './commonImageType';
import { CommonImageView } from './CommonImageView';

describe('CommonImageView', () => {
  it('spans the full width for a network image even when given a width, with a shimmer while loading', () => {
    const { container } = render(
      <CommonImageView source="/files/banners/banner_1.png" type={CommonImageType.network} width={120} height={80} />,
    );
    expect((container.firstElementChild as HTMLElement).style.width).toBe('100%');
    expect(screen.getByTestId('app-shimmer')).toBeInTheDocument();
    // The view's alt text defaults to an empty string, which gives the img the presentation role
    // instead of img.
    fireEvent.load(screen.getByRole('presentation', { hidden: true }));
    expect(screen.queryByTestId('app-shimmer')).toBeNull();
  });

  it('applies the width to an asset', () => {
    const { container } = render(
      <CommonImageView source="/assets/logo.png" type={CommonImageType.asset} width={120} height={80} />,
    );
    expect((container.firstElementChild as HTMLElement).style.width).toBe('120px');
    // No load event is needed here: the loader depends on the network type, so an asset is visible
    // from the first render.
    expect(screen.queryByTestId('app-shimmer')).toBeNull();
  });

  it.each([
    [true, 'placeholder-banner'],
    [false, 'image-empty'],
  ])('a failed image with showPlaceholder %s shows %s', (showPlaceholder, testId) => {
    render(
      <CommonImageView
        source="/missing.png"
        type={CommonImageType.network}
        height={80}
        showPlaceholder={showPlaceholder}
      />,
    );
    fireEvent.error(screen.getByRole('presentation', { hidden: true }));
    expect(screen.getByTestId(testId)).toBeInTheDocument();
  });
});
