import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { ProductLogo } from '../components/ProductLogo';

// Jest turns every picture into the same number: name the two logos apart.
jest.mock('../../../assets/images/Tandrel.png', () => 'product logo');
jest.mock('../../../assets/images/QuilloLogo.png', () => 'platform logo');

it("shows the product's logo, not the platform's, scaled to fit", () => {
  render(<ProductLogo />);
  const logo = screen.getByTestId('product-logo');
  expect(logo.props.source).toBe('product logo');
  expect(logo.props.resizeMode).toBe('contain');
});
